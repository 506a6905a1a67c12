package android.graphics;

import quorvin.api.Since;

@Since(1)
public class Color {
    @Since(1)
    public Color() {}

    @Since(1)
    public static int rgb(int red, int green, int blue) { throw null; }
}
