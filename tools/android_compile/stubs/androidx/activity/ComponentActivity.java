package androidx.activity;

import android.content.Intent;
import android.os.Bundle;
import quorvin.api.Since;

@Since(1)
public class ComponentActivity extends androidx.core.app.ComponentActivity {
    @Since(1)
    public ComponentActivity() {}

    @Override
    @Since(1)
    protected void onCreate(Bundle savedInstanceState) {}

    @Override
    @Since(1)
    protected void onSaveInstanceState(Bundle outState) {}

    /** @deprecated In favour of the activity result API. */
    @Deprecated
    @Override
    @Since(1)
    protected void onActivityResult(int requestCode, int resultCode, Intent data) {}

    /** @deprecated In favour of the activity result API. */
    @Deprecated
    @Override
    @Since(1)
    public void onRequestPermissionsResult(int requestCode, String[] permissions, int[] grantResults) {}

    @Override
    @Since(1)
    protected void onNewIntent(Intent intent) {}
}
