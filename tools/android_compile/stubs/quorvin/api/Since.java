package quorvin.api;

import java.lang.annotation.ElementType;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;

/**
 * The Android API level that added a stub type or member, as the Android reference gives
 * it ("Added in API level N"). For androidx, which ships with the app, the level is the
 * library's minSdk (1 where it runs everywhere); a member that calls the platform only
 * from some level up, without its own check, carries that level.
 */
@Retention(RetentionPolicy.CLASS)
@Target({ ElementType.TYPE, ElementType.METHOD, ElementType.CONSTRUCTOR, ElementType.FIELD })
public @interface Since {
    int value();
}
