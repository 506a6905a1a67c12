package android.content.res;

import quorvin.api.Since;

@Since(1)
public final class AssetManager {
    private AssetManager() {}
}
