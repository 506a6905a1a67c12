package android.graphics;

import quorvin.api.Since;

@Since(1)
public final class Bitmap {
    private Bitmap() {}
}
