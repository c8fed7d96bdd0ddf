import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.IOException;
import java.lang.reflect.Method;
import java.lang.reflect.Modifier;
import java.nio.file.Files;
import java.nio.file.Path;
import java.nio.file.Paths;
import java.util.ArrayList;
import java.util.List;
import java.util.stream.Stream;

/**
 * What javac cannot see: Capacitor finds plug-in methods by reflection and calls each with
 * one PluginCall, so every method marked @PluginMethod must be public void name(PluginCall).
 * Usage: java -cp CLASSES PluginShapeCheck CLASSES (the folder javac wrote).
 */
public final class PluginShapeCheck {

    private PluginShapeCheck() {}

    public static void main(String[] args) throws IOException, ClassNotFoundException {
        Path classes = Paths.get(args[0]);
        List<String> faults = new ArrayList<>();
        int plugins = 0;
        for (String name : classNames(classes)) {
            Class<?> type = Class.forName(name, false, PluginShapeCheck.class.getClassLoader());
            CapacitorPlugin plugin = type.getAnnotation(CapacitorPlugin.class);
            if (plugin == null) continue;
            plugins++;
            if (plugin.name().isEmpty()) faults.add(name + ": @CapacitorPlugin needs a name");
            for (Method method : type.getDeclaredMethods()) {
                if (method.getAnnotation(PluginMethod.class) == null) continue;
                boolean shaped = Modifier.isPublic(method.getModifiers())
                    && !Modifier.isStatic(method.getModifiers())
                    && method.getReturnType() == void.class
                    && method.getParameterCount() == 1
                    && method.getParameterTypes()[0] == PluginCall.class;
                if (!shaped) faults.add(name + "." + method.getName() + " must be public void " + method.getName() + "(PluginCall call)");
            }
        }
        if (plugins == 0) faults.add("no class marked @CapacitorPlugin");
        for (String fault : faults) System.err.println(fault);
        System.exit(faults.isEmpty() ? 0 : 1);
    }

    private static List<String> classNames(Path classes) throws IOException {
        try (Stream<Path> files = Files.walk(classes)) {
            return files
                .map(classes::relativize)
                .map(Path::toString)
                .filter(path -> path.endsWith(".class") && !path.contains("$"))
                .map(path -> path.substring(0, path.length() - ".class".length()).replace('/', '.'))
                .filter(name -> !name.equals("PluginShapeCheck"))
                .toList();
        }
    }
}
