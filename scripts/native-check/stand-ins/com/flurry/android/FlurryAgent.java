// Compile-time stand-in for the native check: the signatures of the real API, no behaviour. Never shipped.
package com.flurry.android;

import android.content.Context;
import java.util.Map;

public final class FlurryAgent {
    private FlurryAgent() {}

    public static void setReportLocation(boolean reportLocation) {}

    public static void setIncludeBackgroundSessionsInMetrics(boolean includeBackgroundSessionsInMetrics) {}

    public static void setDataSaleOptOut(boolean isOptOut) {}

    public static void setUserId(String userId) {}

    public static void setVersionName(String versionName) {}

    public static FlurryEventRecordStatus logEvent(String eventId) {
        return FlurryEventRecordStatus.kFlurryEventRecorded;
    }

    public static FlurryEventRecordStatus logEvent(String eventId, Map<String, String> parameters) {
        return FlurryEventRecordStatus.kFlurryEventRecorded;
    }

    public static class Builder {
        public Builder() {}

        public Builder withLogEnabled(boolean enableLog) {
            return this;
        }

        public Builder withLogLevel(int logLevel) {
            return this;
        }

        public Builder withReportLocation(boolean reportLocation) {
            return this;
        }

        public Builder withIncludeBackgroundSessionsInMetrics(boolean includeBackgroundSessionsInMetrics) {
            return this;
        }

        public Builder withDataSaleOptOut(boolean isOptOut) {
            return this;
        }

        public Builder withSessionForceStart(boolean isForceStart) {
            return this;
        }

        public void build(Context context, String apiKey) {}
    }
}
