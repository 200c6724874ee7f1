package android.content.pm;

public class ComponentInfo extends PackageItemInfo {
    public ComponentInfo() { throw new RuntimeException("Stub!"); }
    public ComponentInfo(ComponentInfo orig) { throw new RuntimeException("Stub!"); }
}
