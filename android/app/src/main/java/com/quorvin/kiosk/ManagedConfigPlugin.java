package com.quorvin.kiosk;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.content.RestrictionsManager;
import android.os.Bundle;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.quorvin.kiosk.core.ManagedConfig;
import java.util.HashMap;
import java.util.Map;
import java.util.concurrent.atomic.AtomicLong;

/**
 * The managed configuration a device-management console sets for the app (its application
 * restrictions), read when the web layer asks and sent again after every change. The change
 * broadcast reaches only a receiver registered at run time, so the plug-in listens from its
 * load to its destruction. The checks are {@link ManagedConfig}'s; this only carries values.
 */
@CapacitorPlugin(name = "QuorvinManagedConfig")
public class ManagedConfigPlugin extends Plugin {

    static final String CHANGE_EVENT = "managedConfigChange";

    // Readings are numbered so that the web layer can drop one that arrives after a newer one.
    private final AtomicLong readings = new AtomicLong();
    private BroadcastReceiver receiver;

    @Override
    public void load() {
        receiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                notifyListeners(CHANGE_EVENT, reading());
            }
        };
        // Only the system sends this broadcast, so no exported flag is needed for it.
        getContext().registerReceiver(receiver, new IntentFilter(Intent.ACTION_APPLICATION_RESTRICTIONS_CHANGED));
    }

    @Override
    protected void handleOnDestroy() {
        if (receiver == null) return;
        getContext().unregisterReceiver(receiver);
        receiver = null;
    }

    @PluginMethod
    public void read(PluginCall call) {
        call.resolve(reading());
    }

    private JSObject reading() {
        ManagedConfig.Result result = ManagedConfig.map(restrictions());
        JSObject values = new JSObject();
        for (Map.Entry<String, Object> value : result.values.entrySet()) {
            values.put(value.getKey(), value.getValue());
        }
        JSObject reading = new JSObject();
        reading.put("serial", readings.incrementAndGet());
        reading.put("values", values);
        reading.put("problems", new JSArray(result.problems));
        return reading;
    }

    // Bundle.get is the one reading that leaves the type to the caller, which the mapping checks.
    @SuppressWarnings("deprecation")
    private Map<String, Object> restrictions() {
        Map<String, Object> map = new HashMap<>();
        RestrictionsManager manager = (RestrictionsManager) getContext().getSystemService(Context.RESTRICTIONS_SERVICE);
        Bundle bundle = manager == null ? null : manager.getApplicationRestrictions();
        if (bundle == null) return map;
        for (String key : bundle.keySet()) {
            map.put(key, bundle.get(key));
        }
        return map;
    }
}
