package com.quorvin.kiosk.core;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotEquals;
import static org.junit.Assert.assertThrows;

import java.security.KeyPair;
import java.security.KeyPairGenerator;
import java.security.SecureRandom;
import java.util.Arrays;
import javax.crypto.Cipher;
import org.junit.BeforeClass;
import org.junit.Test;

public class KeyWrapTest {

    private static KeyPair pair;
    private static KeyPair otherPair;

    @BeforeClass
    public static void makePairs() throws Exception {
        KeyPairGenerator generator = KeyPairGenerator.getInstance("RSA");
        generator.initialize(2048);
        pair = generator.generateKeyPair();
        otherPair = generator.generateKeyPair();
    }

    private static byte[] aesKey() {
        byte[] key = new byte[KeyWrap.AES_KEY_BYTES];
        new SecureRandom().nextBytes(key);
        return key;
    }

    @Test
    public void wrappedKeyIsAPkcs1Type2BlockHoldingTheKey() throws Exception {
        byte[] key = aesKey();
        byte[] wrapped = Base64Text.decode(KeyWrap.wrap(pair.getPublic(), Base64Text.encode(key)));
        assertEquals(256, wrapped.length);

        // Opened without padding removal, the block shows its layout:
        // 00 02, at least eight non-zero padding bytes, 00, then the key itself.
        Cipher raw = Cipher.getInstance("RSA/ECB/NoPadding");
        raw.init(Cipher.DECRYPT_MODE, pair.getPrivate());
        byte[] block = raw.doFinal(wrapped);
        assertEquals(256, block.length);
        assertEquals(0x00, block[0]);
        assertEquals(0x02, block[1]);
        int separator = block.length - key.length - 1;
        for (int i = 2; i < separator; i++) {
            assertNotEquals("padding byte " + i + " is zero", 0, block[i]);
        }
        assertEquals(0x00, block[separator]);
        assertArrayEquals(key, Arrays.copyOfRange(block, separator + 1, block.length));
    }

    @Test
    public void paddingIsRandomSoTwoWrapsDiffer() throws Exception {
        String key = Base64Text.encode(aesKey());
        assertNotEquals(KeyWrap.wrap(pair.getPublic(), key), KeyWrap.wrap(pair.getPublic(), key));
    }

    @Test
    public void unwrapReturnsTheKeyAsBase64() throws Exception {
        String key = Base64Text.encode(aesKey());
        String wrapped = KeyWrap.wrap(pair.getPublic(), key);
        assertEquals(key, KeyWrap.unwrap(pair.getPrivate(), wrapped));
    }

    @Test
    public void unwrapOpensABlockMadeByAnyPkcs1Encrypter() throws Exception {
        // The web layer's browser vault and any other PKCS#1 v1.5 encrypter make the same blocks.
        byte[] key = aesKey();
        Cipher standard = Cipher.getInstance("RSA/ECB/PKCS1Padding");
        standard.init(Cipher.ENCRYPT_MODE, pair.getPublic());
        String wrapped = Base64Text.encode(standard.doFinal(key));
        assertArrayEquals(key, Base64Text.decode(KeyWrap.unwrap(pair.getPrivate(), wrapped)));
    }

    @Test
    public void unwrapRefusesWhatThisPairDidNotWrap() throws Exception {
        String fromOther = KeyWrap.wrap(otherPair.getPublic(), Base64Text.encode(aesKey()));
        String[][] cases = {
            { "other pair", fromOther },
            { "not base64", "not base64!" },
            { "cut short", fromOther.substring(0, 100) },
            { "empty", "" },
        };
        for (String[] c : cases) {
            KeyWrap.WrapException e = assertThrows(c[0], KeyWrap.WrapException.class, () -> KeyWrap.unwrap(pair.getPrivate(), c[1]));
            assertEquals(c[0], "BAD_WRAPPED", e.code);
        }
    }

    @Test
    public void wrapRefusesAnythingButA256BitKey() {
        String[] keys = { Base64Text.encode(new byte[16]), Base64Text.encode(new byte[33]), "AAAA AAAA", "" };
        for (String key : keys) {
            KeyWrap.WrapException e = assertThrows(key, KeyWrap.WrapException.class, () -> KeyWrap.wrap(pair.getPublic(), key));
            assertEquals("BAD_KEY", e.code);
        }
    }
}
