package com.orvande.vorlanwallhd.plugins;

/** Where the job keeps its record, apart from the app's process (the app may not be running). */
interface ScheduleStore {
    /** Null when nothing is scheduled. */
    ScheduleRecord load() throws Exception;

    void save(ScheduleRecord record) throws Exception;

    /** Removes the schedule; the last result stays readable. */
    void clear() throws Exception;

    /** The last result kept after {@link #clear}; null when none. */
    ScheduleRecord.LastChange lastAfterClear() throws Exception;
}
