package android.content.pm;

public class PackageItemInfo {
    public PackageItemInfo() { throw new RuntimeException("Stub!"); }
    public PackageItemInfo(PackageItemInfo orig) { throw new RuntimeException("Stub!"); }
}
