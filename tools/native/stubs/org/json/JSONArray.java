package org.json;

public class JSONArray {
    public JSONArray put(int value) {
        throw null;
    }

    public JSONArray put(Object value) {
        throw null;
    }
}
