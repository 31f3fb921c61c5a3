package org.json;

import java.util.Collection;

public class JSONArray {
    public JSONArray() {
        throw null;
    }

    public JSONArray(Collection<?> copyFrom) {
        throw null;
    }

    public JSONArray put(int value) {
        throw null;
    }

    public JSONArray put(Object value) {
        throw null;
    }

    public int length() {
        throw null;
    }

    public String getString(int index) throws JSONException {
        throw null;
    }

    public int getInt(int index) throws JSONException {
        throw null;
    }
}
