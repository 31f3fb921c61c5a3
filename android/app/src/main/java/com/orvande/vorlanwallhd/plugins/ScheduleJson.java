package com.orvande.vorlanwallhd.plugins;

import java.util.ArrayList;
import java.util.List;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;

/** The plan and the record's parts as the web layer writes and reads them. */
final class ScheduleJson {
    private ScheduleJson() {}

    /** The plan the app sent; a plan that is not one (a wrong field) is refused with ARGUMENT. */
    static ChangePlan plan(JSONObject json) throws JSONException {
        JSONObject interval = json.getJSONObject("interval");
        boolean daily = "daily".equals(interval.getString("kind"));
        JSONArray codes = json.getJSONArray("locations");
        int[] locations = new int[codes.length()];
        for (int i = 0; i < locations.length; i++) locations[i] = codes.getInt(i);
        JSONObject quiet = json.isNull("quietHours") ? null : json.getJSONObject("quietHours");
        return new ChangePlan(
                strings(json.getJSONArray("pictures")),
                json.getString("source"),
                daily ? 0 : interval.getInt("minutes"),
                daily ? interval.getInt("minuteOfDay") : -1,
                "inOrder".equals(json.getString("order")),
                locations,
                quiet == null ? -1 : quiet.getInt("from"),
                quiet == null ? -1 : quiet.getInt("to"),
                json.getDouble("aspect"),
                json.getInt("maxSide"));
    }

    static List<String> strings(JSONArray array) throws JSONException {
        List<String> list = new ArrayList<>();
        for (int i = 0; i < array.length(); i++) list.add(array.getString(i));
        return list;
    }

    static JSONObject last(ScheduleRecord.LastChange last) throws JSONException {
        JSONObject json = new JSONObject()
                .put("at", last.at)
                .put("outcome", last.outcome)
                .put("picture", last.picture == null ? JSONObject.NULL : last.picture)
                .put("skipped", new JSONArray(last.skipped));
        if (last.error != null) json.put("error", last.error);
        return json;
    }

    /** { plan, nextChangeAt, last } as the web layer reads a status. */
    static JSONObject status(ScheduleRecord record, ScheduleRecord.LastChange lastWhenOff) throws JSONException {
        ScheduleRecord.LastChange last = record != null ? record.last : lastWhenOff;
        return new JSONObject()
                .put("plan", record == null ? JSONObject.NULL : new JSONObject(record.planJson))
                .put("nextChangeAt", record == null ? JSONObject.NULL : (Object) record.nextChangeAt)
                .put("last", last == null ? JSONObject.NULL : last(last));
    }
}
