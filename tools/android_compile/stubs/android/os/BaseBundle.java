package android.os;

import java.util.Set;
import quorvin.api.Since;

@Since(21)
public class BaseBundle {
    @Since(21)
    BaseBundle() {}

    @Since(21)
    public Set<String> keySet() { throw null; }

    @Since(21)
    @Deprecated
    public Object get(String key) { throw null; }
}
