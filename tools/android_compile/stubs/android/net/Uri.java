package android.net;

import quorvin.api.Since;

@Since(1)
public abstract class Uri implements Comparable<Uri> {
    private Uri() {}

    @Since(1)
    public static Uri parse(String uriString) { throw null; }

    @Since(1)
    public abstract String getScheme();

    @Since(1)
    public abstract String getHost();

    @Override
    @Since(1)
    public abstract String toString();
}
