package android.webkit;

import quorvin.api.Since;

@Since(21)
public interface WebResourceRequest {}
