package android.view.autofill;

public final class AutofillId {
    AutofillId() {}
}
