package com.quorvin.kiosk.core;

import java.util.ArrayList;
import java.util.Collection;
import java.util.List;

/**
 * The encrypted store's texts (ciphertexts and the wrapped AES key) in a private file. It
 * encrypts nothing itself: a text leaves its key by a move, which keeps it under another, or
 * by a removal, which the store asks for only for the texts it set aside longest ago. A write
 * returns only once the file says the text is on disk, and a write the file refuses is
 * reported, the old text kept.
 */
public final class EntryStore {

    /** The file underneath: SharedPreferences on the device, a map in tests. */
    public interface Entries {
        /** The text under {@code key}, or null. */
        String read(String key);

        /** Stores and waits for the disk; false when the text could not be written. */
        boolean commit(String key, String value);

        /** Every key that holds a text. */
        Collection<String> keys();

        /**
         * Stores {@code value} under {@code to} and removes {@code from} in one commit, and
         * waits for the disk; false (nothing changed) when it could not be written.
         */
        boolean commitMove(String from, String to, String value);

        /** Removes {@code key} and waits for the disk; false when that could not be written. */
        boolean commitRemove(String key);
    }

    /** A write the file did not take. */
    public static final class WriteFailed extends Exception {

        private static final long serialVersionUID = 1L;

        public WriteFailed(String key) {
            super("entry " + key + " could not be written");
        }
    }

    private final Entries entries;

    public EntryStore(Entries entries) {
        this.entries = entries;
    }

    public String get(String key) {
        return entries.read(requireKey(key));
    }

    public synchronized void set(String key, String value) throws WriteFailed {
        if (value == null) throw new IllegalArgumentException("value is missing");
        if (!entries.commit(requireKey(key), value)) throw new WriteFailed(key);
    }

    /**
     * Stores {@code value} only when {@code key} holds nothing, in one step, and returns what
     * the key holds afterwards, so that two creators of the AES key agree on one.
     */
    public synchronized String putIfAbsent(String key, String value) throws WriteFailed {
        String held = get(key);
        if (held != null) return held;
        set(key, value);
        return value;
    }

    public List<String> keys() {
        return new ArrayList<>(entries.keys());
    }

    /**
     * Moves the text of {@code from} to {@code to} in one step (used to set aside what a lost
     * store key protected). Refused, changing nothing, when {@code from} holds nothing or
     * {@code to} is taken.
     */
    public synchronized void move(String from, String to) throws WriteFailed {
        String held = get(from);
        if (held == null) throw new IllegalArgumentException("nothing to move at " + from);
        if (get(to) != null) throw new IllegalArgumentException(to + " is taken");
        if (!entries.commitMove(from, to, held)) throw new WriteFailed(to);
    }

    /** Leaves {@code key} absent; nothing changes when it holds nothing already. */
    public synchronized void remove(String key) throws WriteFailed {
        if (get(key) == null) return;
        if (!entries.commitRemove(key)) throw new WriteFailed(key);
    }

    private static String requireKey(String key) {
        if (key == null || key.isEmpty()) throw new IllegalArgumentException("key is missing");
        return key;
    }
}
