package android.database;

import java.io.Closeable;

public interface Cursor extends Closeable {
    public void close();
    public int getColumnIndex(String columnName);
    public int getCount();
    public String getString(int columnIndex);
    public boolean moveToFirst();
}
