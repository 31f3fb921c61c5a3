package org.json;

public class JSONObject {
    public static final Object NULL = new Object();

    public JSONObject() {
        throw null;
    }

    public JSONObject(String json) throws JSONException {
        throw null;
    }

    public JSONObject put(String name, Object value) throws JSONException {
        throw null;
    }

    public JSONObject put(String name, long value) throws JSONException {
        throw null;
    }

    public JSONObject put(String name, int value) throws JSONException {
        throw null;
    }

    public String getString(String name) throws JSONException {
        throw null;
    }

    public int getInt(String name) throws JSONException {
        throw null;
    }

    public long getLong(String name) throws JSONException {
        throw null;
    }

    public double getDouble(String name) throws JSONException {
        throw null;
    }

    public JSONObject getJSONObject(String name) throws JSONException {
        throw null;
    }

    public JSONArray getJSONArray(String name) throws JSONException {
        throw null;
    }

    public boolean isNull(String name) {
        throw null;
    }

    public boolean has(String name) {
        throw null;
    }
}
