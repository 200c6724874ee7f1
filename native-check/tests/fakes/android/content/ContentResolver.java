package android.content;

import android.database.Cursor;
import android.net.Uri;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.io.ByteArrayOutputStream;
import java.io.FileNotFoundException;
import java.io.OutputStream;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * JVM double of a content resolver over MediaStore's Downloads collection, as
 * MediaProvider (Android 10+) behaves: insert needs a display name and makes a
 * taken one "name (1).ext" within its folder, a pending row is hidden until
 * updated with is_pending 0, output streams write the row's bytes, and delete
 * removes the row. `refuseInserts` makes it answer null, as a full volume does.
 */
public abstract class ContentResolver {
    public static final class Row {
        public final Map<String, Object> values = new LinkedHashMap<>();
        public final ByteArrayOutputStream bytes = new ByteArrayOutputStream();

        public String name() { return (String) values.get("_display_name"); }
        public boolean pending() { return Integer.valueOf(1).equals(values.get("is_pending")); }
    }

    public final Map<String, Row> rows = new LinkedHashMap<>();
    public boolean refuseInserts;
    private int next = 1;

    public ContentResolver(@Nullable Context context) {}

    public final int delete(@NonNull Uri url, @Nullable String where, @Nullable String[] selectionArgs) {
        synchronized (rows) {
            return rows.remove(url.toString()) != null ? 1 : 0;
        }
    }

    @Nullable
    public final Uri insert(@NonNull Uri url, @Nullable ContentValues values) {
        if (!url.toString().equals("content://media/external/downloads")) throw new UnsupportedOperationException("Unknown URL " + url);
        if (refuseInserts) return null;
        if (values == null || values.getAsString("_display_name") == null) throw new IllegalArgumentException("no display name");
        synchronized (rows) {
            Row row = new Row();
            row.values.putAll(values.values);
            String folder = values.getAsString("relative_path");
            String name = values.getAsString("_display_name");
            String asked = name;
            for (int n = 1; taken(folder, name); n++) {
                int dot = asked.lastIndexOf('.');
                name = dot > 0 ? asked.substring(0, dot) + " (" + n + ")" + asked.substring(dot) : asked + " (" + n + ")";
            }
            row.values.put("_display_name", name);
            String uri = url + "/" + next++;
            rows.put(uri, row);
            return Uri.parse(uri);
        }
    }

    private boolean taken(String folder, String name) {
        for (Row r : rows.values()) {
            if (name.equals(r.name()) && String.valueOf(folder).equals(String.valueOf(r.values.get("relative_path")))) return true;
        }
        return false;
    }

    @Nullable
    public final OutputStream openOutputStream(@NonNull Uri uri) throws FileNotFoundException {
        Row row = rows.get(uri.toString());
        if (row == null) throw new FileNotFoundException("No item at " + uri);
        return row.bytes;
    }

    @Nullable
    public final Cursor query(@NonNull Uri uri, @Nullable String[] projection, @Nullable String selection, @Nullable String[] selectionArgs, @Nullable String sortOrder) {
        Row row = rows.get(uri.toString());
        List<Object> values = new ArrayList<>();
        if (row != null && projection != null) for (String column : projection) values.add(row.values.get(column));
        return new Cursor() {
            private boolean open = true;
            public void close() { open = false; }
            public int getColumnIndex(String columnName) { return projection == null ? -1 : java.util.Arrays.asList(projection).indexOf(columnName); }
            public int getCount() { return row == null ? 0 : 1; }
            public String getString(int i) {
                if (!open) throw new IllegalStateException("closed");
                Object v = values.get(i);
                return v == null ? null : v.toString();
            }
            public boolean moveToFirst() { return row != null; }
        };
    }

    public final int update(@NonNull Uri uri, @Nullable ContentValues values, @Nullable String where, @Nullable String[] selectionArgs) {
        synchronized (rows) {
            Row row = rows.get(uri.toString());
            if (row == null || values == null) return 0;
            row.values.putAll(values.values);
            return 1;
        }
    }

    /** The rows visible to other apps (not pending), by name. */
    public List<String> published() {
        List<String> names = new ArrayList<>();
        for (Row r : rows.values()) if (!r.pending()) names.add(r.name());
        return names;
    }
}
