package com.quorvin.kiosk.core;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertThrows;

import java.util.Collection;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.TreeSet;
import org.junit.Test;

public class EntryStoreTest {

    private static final class MemoryEntries implements EntryStore.Entries {

        final Map<String, String> map = new HashMap<>();
        boolean diskFull;

        @Override
        public String read(String key) {
            return map.get(key);
        }

        @Override
        public boolean commit(String key, String value) {
            if (diskFull) return false;
            map.put(key, value);
            return true;
        }

        @Override
        public Collection<String> keys() {
            return map.keySet();
        }

        @Override
        public boolean commitMove(String from, String to, String value) {
            if (diskFull) return false;
            map.put(to, value);
            map.remove(from);
            return true;
        }

        @Override
        public boolean commitRemove(String key) {
            if (diskFull) return false;
            map.remove(key);
            return true;
        }
    }

    @Test
    public void absentKeyReadsNullAndAWriteReadsBack() throws Exception {
        EntryStore store = new EntryStore(new MemoryEntries());
        assertNull(store.get("quorvin_secure.bx_StoreId"));
        store.set("quorvin_secure.bx_StoreId", "c2VjcmV0");
        assertEquals("c2VjcmV0", store.get("quorvin_secure.bx_StoreId"));
    }

    @Test
    public void aRefusedWriteFailsAndKeepsTheOldText() throws Exception {
        MemoryEntries entries = new MemoryEntries();
        EntryStore store = new EntryStore(entries);
        store.set("k", "old");
        entries.diskFull = true;
        assertThrows(EntryStore.WriteFailed.class, () -> store.set("k", "new"));
        assertThrows(EntryStore.WriteFailed.class, () -> store.putIfAbsent("fresh", "v"));
        assertEquals("old", store.get("k"));
        assertNull(store.get("fresh"));
    }

    @Test
    public void putIfAbsentKeepsTheFirstValue() throws Exception {
        EntryStore store = new EntryStore(new MemoryEntries());
        assertEquals("first", store.putIfAbsent("quorvin_aes_key", "first"));
        assertEquals("first", store.putIfAbsent("quorvin_aes_key", "second"));
        assertEquals("first", store.get("quorvin_aes_key"));
    }

    @Test
    public void concurrentCreatorsAgreeOnOneValue() throws Exception {
        EntryStore store = new EntryStore(new MemoryEntries());
        String[] seen = new String[8];
        Thread[] threads = new Thread[seen.length];
        for (int i = 0; i < threads.length; i++) {
            final int n = i;
            threads[i] = new Thread(() -> {
                try {
                    seen[n] = store.putIfAbsent("quorvin_aes_key", "key-" + n);
                } catch (EntryStore.WriteFailed e) {
                    throw new AssertionError(e);
                }
            });
        }
        for (Thread t : threads) t.start();
        for (Thread t : threads) t.join();
        for (String s : seen) assertEquals(store.get("quorvin_aes_key"), s);
    }

    @Test
    public void missingKeyOrValueIsRefused() {
        EntryStore store = new EntryStore(new MemoryEntries());
        assertThrows(IllegalArgumentException.class, () -> store.get(""));
        assertThrows(IllegalArgumentException.class, () -> store.set(null, "v"));
        assertThrows(IllegalArgumentException.class, () -> store.set("k", null));
    }

    @Test
    public void aMoveKeepsTheTextUnderItsNewKeyOnly() throws Exception {
        EntryStore store = new EntryStore(new MemoryEntries());
        store.set("quorvin_secure.bx_DeviceId", "Y2lwaGVy");
        store.set("quorvin_aes_key", "d3JhcHBlZA==");
        store.move("quorvin_secure.bx_DeviceId", "quorvin_set_aside.1.entries.bx_DeviceId");
        assertNull(store.get("quorvin_secure.bx_DeviceId"));
        assertEquals("Y2lwaGVy", store.get("quorvin_set_aside.1.entries.bx_DeviceId"));
        assertEquals(
            new TreeSet<>(List.of("quorvin_aes_key", "quorvin_set_aside.1.entries.bx_DeviceId")),
            new TreeSet<>(store.keys())
        );
    }

    @Test
    public void aMoveIsRefusedWithoutATextOrOntoATakenKeyOrAFullDisk() throws Exception {
        MemoryEntries entries = new MemoryEntries();
        EntryStore store = new EntryStore(entries);
        store.set("a", "1");
        store.set("b", "2");
        assertThrows(IllegalArgumentException.class, () -> store.move("absent", "c"));
        assertThrows(IllegalArgumentException.class, () -> store.move("a", "b"));
        entries.diskFull = true;
        assertThrows(EntryStore.WriteFailed.class, () -> store.move("a", "c"));
        assertEquals("1", store.get("a"));
        assertEquals("2", store.get("b"));
        assertNull(store.get("c"));
    }

    @Test
    public void aRemovalLeavesTheKeyAbsentOrReportsAFullDisk() throws Exception {
        MemoryEntries entries = new MemoryEntries();
        EntryStore store = new EntryStore(entries);
        store.set("quorvin_set_aside.1.wrapped_key", "d3JhcHBlZA==");
        store.set("quorvin_set_aside.2.wrapped_key", "b3RoZXI=");
        store.remove("quorvin_set_aside.1.wrapped_key");
        store.remove("absent");
        assertNull(store.get("quorvin_set_aside.1.wrapped_key"));
        entries.diskFull = true;
        assertThrows(EntryStore.WriteFailed.class, () -> store.remove("quorvin_set_aside.2.wrapped_key"));
        assertEquals("b3RoZXI=", store.get("quorvin_set_aside.2.wrapped_key"));
        assertEquals(List.of("quorvin_set_aside.2.wrapped_key"), store.keys());
    }
}
