package androidx.activity.result;

import quorvin.api.Since;

@Since(1)
public interface ActivityResultCallback<O> {
    @Since(1)
    void onActivityResult(O result);
}
