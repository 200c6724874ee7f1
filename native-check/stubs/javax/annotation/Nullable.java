package javax.annotation;

import java.lang.annotation.*;

/** JSR-305 (a dependency of React Native, used by codegen output). */
@Documented
@Retention(RetentionPolicy.RUNTIME)
public @interface Nullable {}
