package android.content.res;

import quorvin.api.Since;

@Since(1)
public class Resources {
    private Resources() {}

    @Since(1)
    public final class Theme {
        private Theme() {}
    }
}
