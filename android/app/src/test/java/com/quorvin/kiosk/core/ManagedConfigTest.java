package com.quorvin.kiosk.core;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import java.io.BufferedReader;
import java.io.IOException;
import java.io.InputStream;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.HashMap;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import org.junit.Test;

public class ManagedConfigTest {

    private static final String VERIFIER = "pbkdf2-sha256:600000:sDwiiMTy+lYRHYzTcJYS3g==:7sttnDpT1vOBeazP+pmLZw5cH4R3GjXsZBpNa1LQ0ms=";

    private static Map<String, Object> bundle(Object... keysAndValues) {
        Map<String, Object> map = new HashMap<>();
        for (int i = 0; i < keysAndValues.length; i += 2) map.put((String) keysAndValues[i], keysAndValues[i + 1]);
        return map;
    }

    private static Map<String, Object> values(Object... keysAndValues) {
        Map<String, Object> map = new LinkedHashMap<>();
        for (int i = 0; i < keysAndValues.length; i += 2) map.put((String) keysAndValues[i], keysAndValues[i + 1]);
        return map;
    }

    @Test
    public void everyKeyOfItsOwnTypeIsTaken() {
        ManagedConfig.Result result = ManagedConfig.map(bundle(
            "store_id", " 0x2A ",
            "store_name", "Main Street",
            "device_id", "kiosk-7",
            "twilio_url", "https://api.twilio.example",
            "twilio_number", "+15551234567",
            "twilio_ssid", "AC0123",
            "twilio_api_key", "k3y",
            "staff_code_verifier", VERIFIER,
            "idle_reset_seconds", 120));
        assertEquals(values(
            "store_id", "42",
            "store_name", "Main Street",
            "device_id", "kiosk-7",
            "twilio_url", "https://api.twilio.example",
            "twilio_number", "+15551234567",
            "twilio_ssid", "AC0123",
            "twilio_api_key", "k3y",
            "staff_code_verifier", VERIFIER,
            "idle_reset_seconds", 120), result.values);
        assertEquals(Collections.emptyList(), result.problems);
    }

    @Test
    public void anEmptyBundleGivesNothingAndUnknownKeysAreNotRead() {
        ManagedConfig.Result result = ManagedConfig.map(bundle("kiosk_colour", "green"));
        assertTrue(result.values.isEmpty());
        assertTrue(result.problems.isEmpty());
    }

    @Test
    public void aValueOfTheWrongTypeIsIgnoredWithOneLineThatDoesNotQuoteIt() {
        ManagedConfig.Result result = ManagedConfig.map(bundle(
            "store_id", 42L,
            "device_id", Boolean.TRUE,
            "twilio_api_key", 73519264,
            "staff_code_verifier", new String[] { VERIFIER },
            "idle_reset_seconds", "120",
            "store_name", null));
        assertTrue(result.values.isEmpty());
        assertEquals(Arrays.asList(
            "Managed configuration: \"store_id\" is ignored: it must be text, not Long.",
            "Managed configuration: \"device_id\" is ignored: it must be text, not Boolean.",
            "Managed configuration: \"twilio_api_key\" is ignored: it must be text, not Integer.",
            "Managed configuration: \"staff_code_verifier\" is ignored: it must be text, not String[].",
            "Managed configuration: \"idle_reset_seconds\" is ignored: it must be an integer, not String."), result.problems);
        for (String line : result.problems) assertFalse(line, line.contains("73519264") || line.contains("sDwii"));
    }

    @Test
    public void theIdleResetIsZeroForOffOrWithinItsBounds() {
        int[][] cases = { { 0, 1 }, { 15, 1 }, { 3600, 1 }, { 14, 0 }, { 3601, 0 }, { -15, 0 }, { Integer.MAX_VALUE, 0 } };
        for (int[] c : cases) {
            ManagedConfig.Result result = ManagedConfig.map(bundle("idle_reset_seconds", c[0]));
            boolean accepted = c[1] == 1;
            assertEquals(String.valueOf(c[0]), accepted ? values("idle_reset_seconds", c[0]) : values(), result.values);
            assertEquals(accepted ? Collections.emptyList()
                : Collections.singletonList("Managed configuration: \"idle_reset_seconds\" is ignored: it must be 0 (off) or from 15 to 3600 seconds."), result.problems);
        }
    }

    /** The cases the web layer's test reads too: one rule on both sides. */
    @Test
    public void storeIdsAndVerifiersFollowTheSharedCases() throws IOException {
        List<String[]> cases = sharedCases();
        assertTrue(cases.size() > 20);
        for (String[] c : cases) {
            String key = c[0];
            boolean accepted = "accepted".equals(c[1]);
            ManagedConfig.Result result = ManagedConfig.map(bundle(key, c[2]));
            String label = key + " " + c[1] + " [" + c[2] + "]";
            assertEquals(label, accepted, result.values.containsKey(key));
            assertEquals(label, accepted ? 0 : 1, result.problems.size());
            if (!accepted) {
                String line = result.problems.get(0);
                assertTrue(label, line.startsWith("Managed configuration: \"" + key + "\" is ignored: "));
                if (c[2].length() > 3) assertFalse(label, line.contains(c[2].trim()));
            }
        }
    }

    @Test
    public void storeIdsAreGivenInDecimal() {
        String[][] cases = { { "0x1F", "31" }, { "+5", "5" }, { "-0X10", "-16" }, { "\u00A07\uFEFF", "7" }, { "-9223372036854775808", "-9223372036854775808" } };
        for (String[] c : cases) assertEquals(c[0], values("store_id", c[1]), ManagedConfig.map(bundle("store_id", c[0])).values);
    }

    @Test
    public void aChangedValueIsTheNewOneAndARemovedValueIsAbsentNotEmpty() {
        ManagedConfig.Result before = ManagedConfig.map(bundle("device_id", "kiosk-7", "twilio_url", "https://a.example", "idle_reset_seconds", 60));
        ManagedConfig.Result after = ManagedConfig.map(bundle("device_id", "kiosk-8", "idle_reset_seconds", 60));
        assertEquals(values("device_id", "kiosk-7", "twilio_url", "https://a.example", "idle_reset_seconds", 60), before.values);
        assertEquals(values("device_id", "kiosk-8", "idle_reset_seconds", 60), after.values);
        assertFalse(after.values.containsKey("twilio_url"));
    }

    @Test
    public void anEmptyTextIsAValue() {
        assertEquals(values("device_id", ""), ManagedConfig.map(bundle("device_id", "")).values);
    }

    static List<String[]> sharedCases() throws IOException {
        List<String[]> cases = new ArrayList<>();
        try (InputStream in = ManagedConfigTest.class.getResourceAsStream("managed_value_cases.txt")) {
            if (in == null) throw new IOException("managed_value_cases.txt is not on the test class path");
            BufferedReader reader = new BufferedReader(new InputStreamReader(in, StandardCharsets.UTF_8));
            for (String line = reader.readLine(); line != null; line = reader.readLine()) {
                if (line.startsWith("#") || line.isEmpty()) continue;
                String[] columns = line.split("\t", -1);
                if (columns.length != 3) throw new IOException("not three columns: " + line);
                columns[2] = unescape(columns[2]);
                cases.add(columns);
            }
        }
        return cases;
    }

    private static String unescape(String text) {
        StringBuilder out = new StringBuilder();
        for (int i = 0; i < text.length(); i++) {
            if (text.startsWith("\\u", i)) {
                out.append((char) Integer.parseInt(text.substring(i + 2, i + 6), 16));
                i += 5;
            } else {
                out.append(text.charAt(i));
            }
        }
        return out.toString();
    }
}
