package android.content;

/** JVM double of the stub: what startActivity throws when no activity takes the intent. */
public class ActivityNotFoundException extends RuntimeException {
    public ActivityNotFoundException() {}
    public ActivityNotFoundException(String name) { super(name); }
}
