package nativecheck;

import java.util.ArrayList;
import java.util.List;

/** A table of named cases; a test class returns one from a static cases() method. */
public final class Cases {
    public interface Body {
        void run() throws Exception;
    }

    public static final class Case {
        public final String name;
        public final Body body;

        Case(String name, Body body) {
            this.name = name;
            this.body = body;
        }
    }

    public final String group;
    public final List<Case> list = new ArrayList<>();

    public Cases(String group) {
        this.group = group;
    }

    public Cases add(String name, Body body) {
        list.add(new Case(name, body));
        return this;
    }
}
