package app.tarvellabs.quorbinqztvff.quorbinqztvv18.flurry;

import android.content.pm.ApplicationInfo;
import android.util.Log;
import com.flurry.android.FlurryAgent;
import com.flurry.android.FlurryEventRecordStatus;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * The Flurry SDK behind the web app's "Flurry" plug-in: one method per channel
 * method, each reading the channel's argument map.
 */
@CapacitorPlugin(name = "Flurry")
public class FlurryPlugin extends Plugin {

    private FlurryAgent.Builder builder;

    @PluginMethod
    public void initializeFlurryBuilder(PluginCall call) {
        // The agent starts after the activity did, so it must open the first session itself.
        builder = new FlurryAgent.Builder()
            .withSessionForceStart(true)
            .withLogEnabled(isDebuggable())
            .withLogLevel(Log.VERBOSE);
        call.resolve();
    }

    @PluginMethod
    public void buildFlurryBuilder(PluginCall call) {
        String apiKey = call.getString("apiKey");
        if (builder == null) {
            call.reject("buildFlurryBuilder needs initializeFlurryBuilder first");
            return;
        }
        if (apiKey == null || apiKey.isEmpty()) {
            call.reject("buildFlurryBuilder needs a non-empty apiKey");
            return;
        }
        builder.build(getContext().getApplicationContext(), apiKey);
        call.resolve();
    }

    @PluginMethod
    public void setReportLocation(PluginCall call) {
        Boolean reportLocation = call.getBoolean("reportLocation");
        if (reportLocation == null) {
            call.reject("setReportLocation needs the boolean reportLocation");
            return;
        }
        FlurryAgent.setReportLocation(reportLocation);
        call.resolve();
    }

    @PluginMethod
    public void setIncludeBackgroundSessionsInMetrics(PluginCall call) {
        Boolean include = call.getBoolean("includeBackgroundSessionsInMetrics");
        if (include == null) {
            call.reject("setIncludeBackgroundSessionsInMetrics needs the boolean includeBackgroundSessionsInMetrics");
            return;
        }
        FlurryAgent.setIncludeBackgroundSessionsInMetrics(include);
        call.resolve();
    }

    @PluginMethod
    public void setDataSaleOptOut(PluginCall call) {
        Boolean isOptOut = call.getBoolean("isOptOut");
        if (isOptOut == null) {
            call.reject("setDataSaleOptOut needs the boolean isOptOut");
            return;
        }
        FlurryAgent.setDataSaleOptOut(isOptOut);
        call.resolve();
    }

    @PluginMethod
    public void setUserId(PluginCall call) {
        String userId = call.getString("userId");
        if (userId == null) {
            call.reject("setUserId needs the text userId");
            return;
        }
        FlurryAgent.setUserId(userId);
        call.resolve();
    }

    @PluginMethod
    public void setVersionName(PluginCall call) {
        String versionName = call.getString("versionName");
        if (versionName == null) {
            call.reject("setVersionName needs the text versionName");
            return;
        }
        FlurryAgent.setVersionName(versionName);
        call.resolve();
    }

    /** Replies {value: code} with the SDK's status as the web app numbers it (0 to 6). */
    @PluginMethod
    public void logEventWithParameters(PluginCall call) {
        String eventId = call.getString("eventId");
        String keysStr = call.getString("keysStr");
        String valuesStr = call.getString("valuesStr");
        if (eventId == null || keysStr == null || valuesStr == null) {
            call.reject("logEventWithParameters needs the texts eventId, keysStr and valuesStr");
            return;
        }
        Map<String, String> parameters = EventParameters.pair(keysStr, valuesStr);
        if (parameters == null) {
            call.reject("logEventWithParameters: keysStr and valuesStr have different line counts (a key or value holds a line feed)");
            return;
        }
        FlurryEventRecordStatus status = FlurryAgent.logEvent(eventId, parameters);
        JSObject reply = new JSObject();
        reply.put("value", EventStatusCode.of(status));
        call.resolve(reply);
    }

    private boolean isDebuggable() {
        ApplicationInfo info = getContext().getApplicationInfo();
        return (info.flags & ApplicationInfo.FLAG_DEBUGGABLE) != 0;
    }

    /** Keys and values travel as two line-feed separated texts, paired line by line. */
    static final class EventParameters {

        private EventParameters() {}

        /** The ordered map, or null when the two texts have different line counts. */
        static Map<String, String> pair(String keysStr, String valuesStr) {
            Map<String, String> parameters = new LinkedHashMap<>();
            if (keysStr.isEmpty() && valuesStr.isEmpty()) return parameters;
            String[] keys = keysStr.split("\n", -1);
            String[] values = valuesStr.split("\n", -1);
            if (keys.length != values.length) return null;
            for (int i = 0; i < keys.length; i++) parameters.put(keys[i], values[i]);
            return parameters;
        }
    }

    /**
     * The web app's status codes: 0 failed, 1 recorded, 2 unique count exceeded,
     * 3 params count exceeded, 4 logging delayed, 5 analytics disabled, 6 parameters mismatched.
     */
    static final class EventStatusCode {

        private EventStatusCode() {}

        static int of(FlurryEventRecordStatus status) {
            switch (status) {
                case kFlurryEventRecorded:
                    return 1;
                case kFlurryEventUniqueCountExceeded:
                    return 2;
                case kFlurryEventParamsCountExceeded:
                    return 3;
                case kFlurryEventLoggingDelayed:
                    return 4;
                case kFlurryEventAnalyticsDisabled:
                    return 5;
                case kFlurryEventFailed:
                case kFlurryEventLogCountExceeded:
                    // Both mean the event was not recorded.
                    return 0;
                default:
                    // Newer SDKs add one status after these (parameters that do not match a
                    // standard event), named differently across versions; anything else failed.
                    return status.ordinal() == 7 ? 6 : 0;
            }
        }
    }
}
