package com.quorvin.kiosk.core;

/**
 * Standard base64 with padding and no line breaks, the text form the web layer reads and
 * writes. Written out here because java.util.Base64 needs API 26 and the app starts at 23,
 * and so that the same class runs in plain JVM tests.
 */
public final class Base64Text {

    private static final char[] ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/".toCharArray();
    private static final int[] VALUES = new int[128];

    static {
        java.util.Arrays.fill(VALUES, -1);
        for (int i = 0; i < ALPHABET.length; i++) {
            VALUES[ALPHABET[i]] = i;
        }
    }

    private Base64Text() {}

    public static String encode(byte[] bytes) {
        StringBuilder out = new StringBuilder((bytes.length + 2) / 3 * 4);
        for (int i = 0; i < bytes.length; i += 3) {
            int left = bytes.length - i;
            int chunk = (bytes[i] & 0xff) << 16;
            if (left > 1) chunk |= (bytes[i + 1] & 0xff) << 8;
            if (left > 2) chunk |= bytes[i + 2] & 0xff;
            out.append(ALPHABET[(chunk >> 18) & 63]);
            out.append(ALPHABET[(chunk >> 12) & 63]);
            out.append(left > 1 ? ALPHABET[(chunk >> 6) & 63] : '=');
            out.append(left > 2 ? ALPHABET[chunk & 63] : '=');
        }
        return out.toString();
    }

    /**
     * Decodes text that is exactly what {@link #encode} writes; anything else (white space,
     * missing padding, stray characters, non-zero unused bits) is refused, since such text
     * was not written by this app and must not be taken for a key.
     */
    public static byte[] decode(String text) {
        if (text == null || text.length() % 4 != 0) throw new IllegalArgumentException("not base64");
        int padding = text.endsWith("==") ? 2 : text.endsWith("=") ? 1 : 0;
        byte[] out = new byte[text.length() / 4 * 3 - padding];
        int at = 0;
        for (int i = 0; i < text.length(); i += 4) {
            boolean last = i + 4 == text.length();
            int chunk = 0;
            for (int j = 0; j < 4; j++) {
                char c = text.charAt(i + j);
                int value;
                if (c == '=' && last && j >= 4 - padding) {
                    value = 0;
                } else if (c < 128 && VALUES[c] >= 0) {
                    value = VALUES[c];
                } else {
                    throw new IllegalArgumentException("not base64");
                }
                chunk = (chunk << 6) | value;
            }
            int bytesHere = last ? 3 - padding : 3;
            int unusedBits = (3 - bytesHere) * 8;
            if (unusedBits > 0 && (chunk & ((1 << unusedBits) - 1)) != 0) {
                throw new IllegalArgumentException("not base64");
            }
            for (int j = 0; j < bytesHere; j++) {
                out[at++] = (byte) (chunk >> (16 - 8 * j));
            }
        }
        return out;
    }
}
