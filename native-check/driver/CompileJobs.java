import java.io.BufferedReader;
import java.io.ByteArrayOutputStream;
import java.io.File;
import java.io.InputStreamReader;
import java.io.PrintStream;
import java.lang.reflect.Method;
import java.net.URL;
import java.net.URLClassLoader;
import java.nio.charset.StandardCharsets;
import java.util.HashSet;
import java.util.Set;
import javax.tools.JavaCompiler;
import javax.tools.ToolProvider;
import org.json.JSONArray;

/**
 * Runs compile jobs in one JVM, so kotlinc and javac start warm after the
 * first job. Reads one job a line from standard input, a JSON array:
 * [group, "kotlinc" | "javac", arg...]. A job is skipped when an earlier job
 * of its group failed. After each job it prints the compiler's output and a
 * line "@@end GROUP TOOL EXIT" (EXIT is "skipped" for a skipped job).
 *
 * Argument: the path of kotlin-compiler.jar.
 */
public final class CompileJobs {
    public static void main(String[] args) throws Exception {
        URLClassLoader kotlinLoader = new URLClassLoader(new URL[] {new File(args[0]).toURI().toURL()}, ClassLoader.getPlatformClassLoader());
        Class<?> kotlinCompiler = Class.forName("org.jetbrains.kotlin.cli.jvm.K2JVMCompiler", true, kotlinLoader);
        Method exec = kotlinCompiler.getMethod("exec", PrintStream.class, String[].class);
        JavaCompiler javac = ToolProvider.getSystemJavaCompiler();
        Set<String> failed = new HashSet<>();
        BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
        PrintStream out = new PrintStream(System.out, true, "UTF-8");
        for (String line; (line = in.readLine()) != null; ) {
            if (line.trim().isEmpty()) continue;
            JSONArray job = new JSONArray(line);
            String group = job.getString(0);
            String tool = job.getString(1);
            String[] toolArgs = new String[job.length() - 2];
            for (int i = 0; i < toolArgs.length; i++) toolArgs[i] = job.getString(i + 2);
            if (failed.contains(group)) {
                out.println("@@end " + group + " " + tool + " skipped");
                continue;
            }
            ByteArrayOutputStream buffer = new ByteArrayOutputStream();
            PrintStream capture = new PrintStream(buffer, true, "UTF-8");
            int exit;
            Thread.currentThread().setContextClassLoader(tool.equals("kotlinc") ? kotlinLoader : CompileJobs.class.getClassLoader());
            if (tool.equals("kotlinc")) {
                Object code = exec.invoke(kotlinCompiler.getDeclaredConstructor().newInstance(), capture, toolArgs);
                exit = code.toString().equals("OK") ? 0 : 1;
            } else {
                exit = javac.run(null, capture, capture, toolArgs);
            }
            capture.flush();
            out.print(buffer.toString("UTF-8"));
            out.println();
            out.println("@@end " + group + " " + tool + " " + exit);
            if (exit != 0) failed.add(group);
        }
    }
}
