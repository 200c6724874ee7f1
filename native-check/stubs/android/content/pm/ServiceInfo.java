package android.content.pm;

import android.os.Parcel;
import android.os.Parcelable;

public class ServiceInfo extends ComponentInfo implements Parcelable {
    public ServiceInfo() { throw new RuntimeException("Stub!"); }
    public ServiceInfo(ServiceInfo orig) { throw new RuntimeException("Stub!"); }
    public static final int FOREGROUND_SERVICE_TYPE_DATA_SYNC = 1;
    public int describeContents() { throw new RuntimeException("Stub!"); }
    public void writeToParcel(Parcel dest, int parcelableFlags) { throw new RuntimeException("Stub!"); }
}
