package android.view.accessibility;

import androidx.annotation.NonNull;

public final class AccessibilityEvent extends AccessibilityRecord implements android.os.Parcelable {
    @Deprecated
    public AccessibilityEvent() { throw new RuntimeException("Stub!"); }
    public AccessibilityEvent(int eventType) { throw new RuntimeException("Stub!"); }
    public AccessibilityEvent(@NonNull AccessibilityEvent event) { throw new RuntimeException("Stub!"); }
    public int describeContents() { throw new RuntimeException("Stub!"); }
    public void writeToParcel(android.os.Parcel parcel, int flags) { throw new RuntimeException("Stub!"); }
}
