package androidx.fragment.app;

import quorvin.api.Since;

@Since(1)
public class Fragment {
    @Since(1)
    public Fragment() {}
}
