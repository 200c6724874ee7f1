package android.view.accessibility;

import androidx.annotation.NonNull;

public class AccessibilityRecord {
    public AccessibilityRecord() { throw new RuntimeException("Stub!"); }
    public AccessibilityRecord(@NonNull AccessibilityRecord record) { throw new RuntimeException("Stub!"); }
}
