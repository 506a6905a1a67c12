package com.quorvin.kiosk;

import android.annotation.SuppressLint;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.quorvin.kiosk.core.DeviceRecord;
import java.util.Map;

/** The build and hardware values staff see as "Device Info"; asks Android anew on every call. */
@CapacitorPlugin(name = "QuorvinDeviceInfo")
public class DeviceInfoPlugin extends Plugin {

    @PluginMethod
    public void getInfo(PluginCall call) {
        JSObject result = new JSObject();
        // As device owner the app grants itself the permission the serial needs (Android 10+).
        DeviceOwnerPolicy.allowSerialRead(getContext());
        for (Map.Entry<String, String> member : DeviceRecord.read(new BuildSource()).entrySet()) {
            result.put(member.getKey(), member.getValue());
        }
        call.resolve(result);
    }

    private static final class BuildSource implements DeviceRecord.Source {

        public String device() {
            return Build.DEVICE;
        }

        public String brand() {
            return Build.BRAND;
        }

        public String model() {
            return Build.MODEL;
        }

        public String release() {
            return Build.VERSION.RELEASE;
        }

        public String buildId() {
            return Build.ID;
        }

        // Needs READ_PHONE_STATE (declared; granted only by the app itself as device owner,
        // never asked of the customer), and from Android 10 on also the device owner
        // privilege; without them a SecurityException, and the record falls back.
        @SuppressLint({ "HardwareIds", "MissingPermission" })
        public String privilegedSerial() {
            if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return null;
            return Build.getSerial();
        }

        @SuppressWarnings("deprecation")
        public String plainSerial() {
            return Build.SERIAL;
        }
    }
}
