package app.tarvellabs.quorbinqztvff.quorbinqztvv18.flurry;

import com.flurry.android.FlurryEventRecordStatus;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;

/**
 * Runs the plug-in's own logic on the JVM: the SDK's event statuses as the web app's codes
 * (which have no "log count exceeded") and the pairing of keysStr with valuesStr.
 * The native check moves it into the plug-in's package (which follows the app's id) to reach its
 * helpers. Never shipped.
 */
public final class FlurryPluginLogicCheck {

    private FlurryPluginLogicCheck() {}

    public static void main(String[] args) {
        List<String> faults = new ArrayList<>();
        // FlurryEventRecordStatus in the SDK's order: failed, recorded, unique count exceeded,
        // params count exceeded, log count exceeded, logging delayed, analytics disabled,
        // parameters mismatched.
        int[] codes = {0, 1, 2, 3, 0, 4, 5, 6};
        FlurryEventRecordStatus[] statuses = FlurryEventRecordStatus.values();
        if (statuses.length != codes.length) faults.add("expected 8 SDK statuses, found " + statuses.length);
        for (int i = 0; i < Math.min(statuses.length, codes.length); i++) {
            int code = FlurryPlugin.EventStatusCode.of(statuses[i]);
            if (code != codes[i]) faults.add(statuses[i] + " gives code " + code + ", expected " + codes[i]);
        }

        expectPairs(faults, "a\nb", "1\n2", "{a=1, b=2}");
        expectPairs(faults, "b\na", "2\n1", "{b=2, a=1}");
        expectPairs(faults, "", "", "{}");
        expectPairs(faults, "to", "", "{to=}");
        expectPairs(faults, "a\n", "1\n", "{a=1, =}");
        expectPairs(faults, "a\nb", "1", null);
        expectPairs(faults, "a", "1\n2", null);

        for (String fault : faults) System.err.println("Flurry plug-in logic: " + fault);
        System.exit(faults.isEmpty() ? 0 : 1);
    }

    private static void expectPairs(List<String> faults, String keys, String values, String expected) {
        Map<String, String> pairs = FlurryPlugin.EventParameters.pair(keys, values);
        String actual = pairs == null ? null : pairs.toString();
        boolean same = expected == null ? actual == null : expected.equals(actual);
        if (!same) faults.add("keys " + quote(keys) + " with values " + quote(values) + " give " + actual + ", expected " + expected);
    }

    private static String quote(String text) {
        return "\"" + text.replace("\n", "\\n") + "\"";
    }
}
