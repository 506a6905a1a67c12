package com.quorvin.kiosk.core;

import java.math.BigInteger;
import java.util.ArrayList;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * The app's managed configuration (the application restrictions a device-management console
 * sets) turned into the values the web layer applies. The keys are those of
 * res/xml/app_restrictions.xml. A value of the wrong type, a Store ID that is not a signed
 * 64-bit integer by the settings page's rule, an idle reset outside its bounds and a staff
 * code verifier of another form are left out, each with one line that names the key and
 * never the value. A key the console does not set is simply absent.
 */
public final class ManagedConfig {

    public static final String STORE_ID = "store_id";
    public static final String STORE_NAME = "store_name";
    public static final String DEVICE_ID = "device_id";
    public static final String TWILIO_URL = "twilio_url";
    public static final String TWILIO_NUMBER = "twilio_number";
    public static final String TWILIO_SSID = "twilio_ssid";
    public static final String TWILIO_API_KEY = "twilio_api_key";
    public static final String STAFF_CODE_VERIFIER = "staff_code_verifier";
    public static final String IDLE_RESET_SECONDS = "idle_reset_seconds";

    private static final String[] PLAIN_TEXTS = { STORE_NAME, DEVICE_ID, TWILIO_URL, TWILIO_NUMBER, TWILIO_SSID, TWILIO_API_KEY };

    static final int IDLE_RESET_MIN = 15;
    static final int IDLE_RESET_MAX = 3600;
    // The verifier's rules, as `npm run staff-code-verifier` and the build make it.
    private static final String VERIFIER_SCHEME = "pbkdf2-sha256";
    private static final long MIN_ITERATIONS = 600_000;
    private static final long MAX_ITERATIONS = 10 * MIN_ITERATIONS;
    private static final int SALT_BYTES = 16;
    private static final int HASH_BYTES = 32;

    private static final BigInteger INT64_MIN = BigInteger.valueOf(Long.MIN_VALUE);
    private static final BigInteger INT64_MAX = BigInteger.valueOf(Long.MAX_VALUE);

    /** The accepted values by key (texts as String, the idle reset as Integer) and the lines for the rest. */
    public static final class Result {
        public final Map<String, Object> values;
        public final List<String> problems;

        Result(Map<String, Object> values, List<String> problems) {
            this.values = Collections.unmodifiableMap(values);
            this.problems = Collections.unmodifiableList(problems);
        }
    }

    private ManagedConfig() {}

    public static Result map(Map<String, ?> restrictions) {
        Map<String, Object> values = new LinkedHashMap<>();
        List<String> problems = new ArrayList<>();

        Object storeId = restrictions.get(STORE_ID);
        if (isText(STORE_ID, storeId, problems)) {
            Long parsed = parseStoreId((String) storeId);
            if (parsed == null) {
                problems.add(ignored(STORE_ID, "it is not an integer of 64 bits"));
            } else {
                values.put(STORE_ID, Long.toString(parsed));
            }
        }
        for (String key : PLAIN_TEXTS) {
            Object text = restrictions.get(key);
            if (isText(key, text, problems)) values.put(key, text);
        }
        Object verifier = restrictions.get(STAFF_CODE_VERIFIER);
        if (isText(STAFF_CODE_VERIFIER, verifier, problems)) {
            if (isVerifier((String) verifier)) {
                values.put(STAFF_CODE_VERIFIER, verifier);
            } else {
                problems.add(ignored(STAFF_CODE_VERIFIER, "it is not a verifier of the staff code"));
            }
        }
        Object idle = restrictions.get(IDLE_RESET_SECONDS);
        if (idle instanceof Integer) {
            int seconds = (Integer) idle;
            if (seconds == 0 || (seconds >= IDLE_RESET_MIN && seconds <= IDLE_RESET_MAX)) {
                values.put(IDLE_RESET_SECONDS, seconds);
            } else {
                problems.add(ignored(IDLE_RESET_SECONDS, "it must be 0 (off) or from " + IDLE_RESET_MIN + " to " + IDLE_RESET_MAX + " seconds"));
            }
        } else if (idle != null) {
            problems.add(ignored(IDLE_RESET_SECONDS, "it must be an integer, not " + typeName(idle)));
        }
        return new Result(values, problems);
    }

    private static boolean isText(String key, Object value, List<String> problems) {
        if (value == null) return false;
        if (value instanceof String) return true;
        problems.add(ignored(key, "it must be text, not " + typeName(value)));
        return false;
    }

    private static String typeName(Object value) {
        return value.getClass().getSimpleName();
    }

    private static String ignored(String key, String why) {
        return "Managed configuration: \"" + key + "\" is ignored: " + why + ".";
    }

    /**
     * The settings page's integer rule: white space around ignored, an optional sign, then
     * decimal digits or 0x and hexadecimal digits, within a signed 64-bit integer. White
     * space is what the web layer trims, which is more than {@link String#trim()} removes.
     */
    static Long parseStoreId(String text) {
        int start = 0;
        int end = text.length();
        while (start < end && isWebWhiteSpace(text.charAt(start))) start++;
        while (end > start && isWebWhiteSpace(text.charAt(end - 1))) end--;
        String trimmed = text.substring(start, end);
        boolean negative = trimmed.startsWith("-");
        String unsigned = negative || trimmed.startsWith("+") ? trimmed.substring(1) : trimmed;
        int radix = 10;
        String digits = unsigned;
        if (unsigned.startsWith("0x") || unsigned.startsWith("0X")) {
            radix = 16;
            digits = unsigned.substring(2);
        }
        if (digits.isEmpty()) return null;
        for (int i = 0; i < digits.length(); i++) {
            if (!isAsciiDigit(digits.charAt(i), radix)) return null;
        }
        BigInteger value = new BigInteger(digits, radix);
        if (negative) value = value.negate();
        if (value.compareTo(INT64_MIN) < 0 || value.compareTo(INT64_MAX) > 0) return null;
        return value.longValue();
    }

    private static boolean isAsciiDigit(char c, int radix) {
        if (c >= '0' && c <= '9') return true;
        return radix == 16 && ((c >= 'a' && c <= 'f') || (c >= 'A' && c <= 'F'));
    }

    // The characters JavaScript's String.prototype.trim removes.
    private static boolean isWebWhiteSpace(char c) {
        switch (c) {
            case '\t':
            case '\n':
            case '\u000B':
            case '\f':
            case '\r':
            case ' ':
            case '\u00A0':
            case '\u1680':
            case '\u2028':
            case '\u2029':
            case '\u202F':
            case '\u205F':
            case '\u3000':
            case '\uFEFF':
                return true;
            default:
                return c >= '\u2000' && c <= '\u200A';
        }
    }

    /** "pbkdf2-sha256:ITERATIONS:SALT:HASH", salt and hash in canonical padded base64. */
    static boolean isVerifier(String text) {
        String[] parts = text.split(":", -1);
        if (parts.length != 4 || !VERIFIER_SCHEME.equals(parts[0])) return false;
        String count = parts[1];
        if (count.isEmpty() || count.length() > 8 || count.charAt(0) == '0') return false;
        for (int i = 0; i < count.length(); i++) {
            if (!isAsciiDigit(count.charAt(i), 10)) return false;
        }
        long iterations = Long.parseLong(count);
        if (iterations < MIN_ITERATIONS || iterations > MAX_ITERATIONS) return false;
        return decodedLength(parts[2]) == SALT_BYTES && decodedLength(parts[3]) == HASH_BYTES;
    }

    private static int decodedLength(String base64) {
        try {
            return Base64Text.decode(base64).length;
        } catch (IllegalArgumentException e) {
            return -1;
        }
    }
}
