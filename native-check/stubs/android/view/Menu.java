package android.view;

public interface Menu {
    int NONE = 0;
    int FIRST = 1;

    MenuItem add(int groupId, int itemId, int order, CharSequence title);
    MenuItem add(CharSequence title);
    void clear();
    int size();
    MenuItem getItem(int index);
}
