package com.quorvin.kiosk.core;

import java.util.LinkedHashMap;
import java.util.Map;

/**
 * The build and hardware values the device reports, in the members the web layer reads.
 * The JSON text staff see, and its error form, are written by the web layer.
 */
public final class DeviceRecord {

    /** What Android reports; a getter that throws SecurityException was refused to this app. */
    public interface Source {
        String device();

        String brand();

        String model();

        String release();

        String buildId();

        /** The serial number through the API that needs READ_PHONE_STATE (API 26+) and, from API 29, device owner. */
        String privilegedSerial();

        /** What the platform reports to an app without that privilege ("unknown" since Android 9). */
        String plainSerial();
    }

    public static final String UNKNOWN = "unknown";

    private DeviceRecord() {}

    public static Map<String, String> read(Source source) {
        Map<String, String> record = new LinkedHashMap<>();
        record.put("device", orUnknown(source.device()));
        record.put("brand", orUnknown(source.brand()));
        record.put("model", orUnknown(source.model()));
        record.put("release", orUnknown(source.release()));
        record.put("id", orUnknown(source.buildId()));
        record.put("serialNumber", serial(source));
        return record;
    }

    // Nobody is asked for a permission: an app that may not read the serial (not the device
    // owner, or the grant refused) reports what the platform gives it instead.
    private static String serial(Source source) {
        try {
            String serial = source.privilegedSerial();
            if (serial != null && !serial.isEmpty()) return serial;
        } catch (SecurityException refused) {
            // Not the device owner: fall through to the value the app may read.
        }
        return orUnknown(source.plainSerial());
    }

    private static String orUnknown(String value) {
        return value == null || value.isEmpty() ? UNKNOWN : value;
    }
}
