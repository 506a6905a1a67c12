package android.content;

import java.util.Map;
import quorvin.api.Since;

@Since(1)
public interface SharedPreferences {
    @Since(1)
    String getString(String key, String defValue);

    @Since(1)
    boolean getBoolean(String key, boolean defValue);

    @Since(1)
    Map<String, ?> getAll();

    @Since(1)
    Editor edit();

    @Since(1)
    interface Editor {
        @Since(1)
        Editor putString(String key, String value);

        @Since(1)
        Editor putBoolean(String key, boolean value);

        @Since(1)
        Editor remove(String key);

        @Since(1)
        boolean commit();

        @Since(9)
        void apply();
    }
}
