package com.quorvin.kiosk.core;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;

import java.nio.charset.StandardCharsets;
import java.util.Base64;
import java.util.Random;
import org.junit.Test;

public class Base64TextTest {

    @Test
    public void encodesTheStandardVectors() {
        String[][] vectors = {
            { "", "" },
            { "f", "Zg==" },
            { "fo", "Zm8=" },
            { "foo", "Zm9v" },
            { "foob", "Zm9vYg==" },
            { "fooba", "Zm9vYmE=" },
            { "foobar", "Zm9vYmFy" },
        };
        for (String[] v : vectors) {
            byte[] bytes = v[0].getBytes(StandardCharsets.US_ASCII);
            assertEquals(v[1], Base64Text.encode(bytes));
            assertArrayEquals(v[1], bytes, Base64Text.decode(v[1]));
        }
    }

    @Test
    public void agreesWithTheJdkOnEveryByteValueAndLength() {
        Random random = new Random(7);
        for (int length = 0; length < 70; length++) {
            byte[] bytes = new byte[length];
            random.nextBytes(bytes);
            String expected = Base64.getEncoder().encodeToString(bytes);
            assertEquals(expected, Base64Text.encode(bytes));
            assertArrayEquals(bytes, Base64Text.decode(expected));
        }
    }

    @Test
    public void refusesTextItDoesNotWrite() {
        String[] refused = {
            "Zg", // padding missing
            "Zg=", // length not a multiple of four
            " Zg=", // white space
            "Zm9v\n", // line break
            "Zh==", // unused bits set
            "Zm9=", // unused bits set
            "Z===", // too much padding
            "Zg==Zm9v", // padding inside
            "Zm-v", // base64url alphabet
            "Zm9é",
        };
        for (String text : refused) {
            assertThrows(text, IllegalArgumentException.class, () -> Base64Text.decode(text));
        }
        assertThrows(IllegalArgumentException.class, () -> Base64Text.decode(null));
    }
}
