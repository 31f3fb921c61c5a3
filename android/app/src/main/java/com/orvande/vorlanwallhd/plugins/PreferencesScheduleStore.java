package com.orvande.vorlanwallhd.plugins;

import android.content.Context;
import android.content.SharedPreferences;
import java.util.ArrayList;
import java.util.List;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * The job's record in the app's own preferences file, as JSON: it outlives the process, reboots and
 * updates, and the plugin reads it for the web layer.
 */
final class PreferencesScheduleStore implements ScheduleStore {
    private static final String FILE = "wallpaper_schedule";
    private static final String RECORD = "record";
    private static final String LAST = "last";

    private final SharedPreferences preferences;

    PreferencesScheduleStore(Context context) {
        preferences = context.getApplicationContext().getSharedPreferences(FILE, Context.MODE_PRIVATE);
    }

    @Override
    public ScheduleRecord load() throws JSONException {
        String text = preferences.getString(RECORD, null);
        if (text == null) return null;
        JSONObject json = new JSONObject(text);
        String planJson = json.getString("plan");
        JSONObject picks = json.getJSONObject("picks");
        return new ScheduleRecord(
                ScheduleJson.plan(new JSONObject(planJson)),
                planJson,
                new PickOrder.State(
                        ScheduleJson.strings(picks.getJSONArray("shown")),
                        picks.isNull("last") ? null : picks.getString("last"),
                        picks.getInt("lastIndex")),
                json.getLong("nextChangeAt"),
                json.isNull("last") ? null : lastOf(json.getJSONObject("last")));
    }

    @Override
    public void save(ScheduleRecord record) throws JSONException {
        JSONObject picks = new JSONObject()
                .put("shown", new JSONArray(record.picks.shown))
                .put("last", record.picks.last == null ? JSONObject.NULL : record.picks.last)
                .put("lastIndex", record.picks.lastIndex);
        JSONObject json = new JSONObject()
                .put("plan", record.planJson)
                .put("picks", picks)
                .put("nextChangeAt", record.nextChangeAt)
                .put("last", record.last == null ? JSONObject.NULL : ScheduleJson.last(record.last));
        // commit, not apply: the worker's process may end right after it returns.
        SharedPreferences.Editor editor = preferences.edit().putString(RECORD, json.toString());
        if (record.last != null) editor.putString(LAST, ScheduleJson.last(record.last).toString());
        if (!editor.commit()) throw new IllegalStateException("The schedule could not be stored");
    }

    @Override
    public void clear() {
        if (!preferences.edit().remove(RECORD).commit()) throw new IllegalStateException("The schedule could not be removed");
    }

    @Override
    public ScheduleRecord.LastChange lastAfterClear() throws JSONException {
        String text = preferences.getString(LAST, null);
        return text == null ? null : lastOf(new JSONObject(text));
    }

    private static ScheduleRecord.LastChange lastOf(JSONObject json) throws JSONException {
        List<String> skipped = json.has("skipped") ? ScheduleJson.strings(json.getJSONArray("skipped")) : new ArrayList<>();
        return new ScheduleRecord.LastChange(
                json.getLong("at"),
                json.getString("outcome"),
                json.isNull("picture") ? null : json.getString("picture"),
                skipped,
                json.has("error") ? json.getString("error") : null);
    }
}
