package com.quorvin.kiosk.core;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.Map;
import org.junit.Test;

public class DeviceRecordTest {

    private static DeviceRecord.Source source(String privileged, boolean refused, String plain) {
        return new DeviceRecord.Source() {
            public String device() {
                return "gta9pwifi";
            }

            public String brand() {
                return "samsung";
            }

            public String model() {
                return "SM-X210 \"Tab\"";
            }

            public String release() {
                return "14";
            }

            public String buildId() {
                return "UP1A.231005.007";
            }

            public String privilegedSerial() {
                if (refused) throw new SecurityException("not allowed");
                return privileged;
            }

            public String plainSerial() {
                return plain;
            }
        };
    }

    @Test
    public void membersComeInTheOrderTheWebLayerReads() {
        Map<String, String> record = DeviceRecord.read(source("R9TX", false, "unknown"));
        assertEquals(Arrays.asList("device", "brand", "model", "release", "id", "serialNumber"), Arrays.asList(record.keySet().toArray()));
        assertEquals(Arrays.asList("gta9pwifi", "samsung", "SM-X210 \"Tab\"", "14", "UP1A.231005.007", "R9TX"), Arrays.asList(record.values().toArray()));
    }

    @Test
    public void serialFallsBackToWhatTheAppMayRead() {
        Object[][] cases = {
            { "device owner", "R9TX", false, "unknown", "R9TX" },
            { "refused, platform reports unknown", null, true, "unknown", "unknown" },
            { "refused, old platform reports the serial", null, true, "0123ABC", "0123ABC" },
            { "refused, platform reports nothing", null, true, null, "unknown" },
            { "privileged call gives nothing", "", false, "0123ABC", "0123ABC" },
        };
        for (Object[] c : cases) {
            Map<String, String> record = DeviceRecord.read(source((String) c[1], (Boolean) c[2], (String) c[3]));
            assertEquals((String) c[0], c[4], record.get("serialNumber"));
        }
    }

    @Test
    public void missingBuildValuesReadUnknown() {
        DeviceRecord.Source empty = new DeviceRecord.Source() {
            public String device() {
                return null;
            }

            public String brand() {
                return "";
            }

            public String model() {
                return null;
            }

            public String release() {
                return null;
            }

            public String buildId() {
                return null;
            }

            public String privilegedSerial() {
                return null;
            }

            public String plainSerial() {
                return null;
            }
        };
        for (String value : DeviceRecord.read(empty).values()) assertEquals(DeviceRecord.UNKNOWN, value);
    }
}
