import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.tree.ModifiersTree;
import com.sun.source.tree.VariableTree;
import com.sun.source.util.JavacTask;
import com.sun.source.util.TreeScanner;
import com.sun.source.util.Trees;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.List;
import java.util.Locale;
import java.util.stream.Stream;
import javax.lang.model.element.Modifier;
import javax.tools.Diagnostic;
import javax.tools.DiagnosticCollector;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * Compiles the app's Java with full bodies, without the Android SDK: against Capacitor's own
 * signatures (taken from its sources), stub types for the android and androidx members in
 * use (each with its API level) and Debian's org.json. Any error, or any -Xlint:all warning
 * in an app file, fails. Then the minSdk pass ({@link ApiLevelScan}) names every call of a
 * member newer than minSdk that no SDK_INT check guards.
 *
 * <p>With {@code --planted DIR}, each file there is compiled in turn beside the app, and the
 * check passes only if each one fails with the text its first line names ({@code // fails:
 * TEXT}), or compiles cleanly if that line is {@code // passes}: so the check shows that it
 * catches the faults it is meant to catch.
 *
 * <p>Usage: {@code CompileCheck --app DIR --capacitor DIR --stubs DIR --generated DIR --json JAR --min-sdk N
 * --work DIR [--planted DIR]}
 */
public final class CompileCheck {

    private final Path stubs;
    private final Path generated;
    private final Path signatures;
    private final Path json;
    private final Path classes;
    private final int minSdk;
    private final JavaCompiler javac = ToolProvider.getSystemJavaCompiler();

    private CompileCheck(Path stubs, Path generated, Path signatures, Path json, Path classes, int minSdk) {
        this.stubs = stubs;
        this.generated = generated;
        this.signatures = signatures;
        this.json = json;
        this.classes = classes;
        this.minSdk = minSdk;
    }

    public static void main(String[] args) throws IOException {
        Path app = null, capacitor = null, stubs = null, generated = null, json = null, work = null, planted = null;
        int minSdk = 0;
        for (int i = 0; i + 1 < args.length; i += 2) {
            switch (args[i]) {
                case "--app" -> app = Path.of(args[i + 1]);
                case "--capacitor" -> capacitor = Path.of(args[i + 1]);
                case "--stubs" -> stubs = Path.of(args[i + 1]);
                case "--generated" -> generated = Path.of(args[i + 1]);
                case "--json" -> json = Path.of(args[i + 1]);
                case "--work" -> work = Path.of(args[i + 1]);
                case "--planted" -> planted = Path.of(args[i + 1]);
                case "--min-sdk" -> minSdk = Integer.parseInt(args[i + 1]);
                default -> throw new IllegalArgumentException("unknown option " + args[i]);
            }
        }
        if (app == null || capacitor == null || stubs == null || generated == null || json == null || work == null || minSdk < 1) {
            System.err.println("usage: CompileCheck --app DIR --capacitor DIR --stubs DIR --generated DIR --json JAR --min-sdk N --work DIR [--planted DIR]");
            System.exit(2);
        }
        Path signatures = work.resolve("capacitor");
        int count = CapacitorSignatures.write(capacitor, signatures);
        List<String> unlevelled = unlevelledStubs(stubs);
        if (!unlevelled.isEmpty()) {
            System.err.println("stub members without @Since (every stub member states its API level):");
            unlevelled.forEach(line -> System.err.println("  " + line));
            System.exit(1);
        }
        CompileCheck check = new CompileCheck(stubs, generated, signatures, json, work.resolve("classes"), minSdk);
        List<Path> appFiles = javaFiles(app);
        List<String> problems = check.compile(appFiles);
        System.out.println("Java compile: " + appFiles.size() + " app files against " + count + " Capacitor signature files and the API stubs; minSdk " + minSdk);
        if (!problems.isEmpty()) {
            problems.forEach(System.err::println);
            System.exit(1);
        }
        if (planted != null && !check.planted(appFiles, planted)) System.exit(1);
    }

    /** Errors anywhere, warnings in the given files, then the minSdk pass; empty when clean. */
    List<String> compile(List<Path> files) throws IOException {
        DiagnosticCollector<JavaFileObject> diagnostics = new DiagnosticCollector<>();
        Files.createDirectories(classes);
        try (StandardJavaFileManager manager = javac.getStandardFileManager(diagnostics, Locale.ROOT, StandardCharsets.UTF_8)) {
            List<String> options = List.of(
                "--release", "17",
                "-Xlint:all",
                "-Xmaxwarns", "1000",
                "-proc:none",
                // Stubs and signatures are read as far as the app needs them, not compiled whole.
                "-implicit:none",
                "-sourcepath", String.join(java.io.File.pathSeparator, stubs.toString(), generated.toString(), signatures.toString()),
                "-classpath", json.toString(),
                "-d", classes.toString()
            );
            JavacTask task = (JavacTask) javac.getTask(null, manager, diagnostics, options, null, manager.getJavaFileObjectsFromPaths(files));
            Iterable<? extends CompilationUnitTree> units = task.parse();
            task.analyze();
            List<String> problems = new ArrayList<>();
            List<String> appNames = files.stream().map(f -> f.toAbsolutePath().normalize().toString()).toList();
            for (Diagnostic<? extends JavaFileObject> d : diagnostics.getDiagnostics()) {
                String file = d.getSource() == null ? "" : Path.of(d.getSource().toUri()).toAbsolutePath().normalize().toString();
                boolean appFile = appNames.contains(file);
                boolean error = d.getKind() == Diagnostic.Kind.ERROR;
                boolean warning = d.getKind() == Diagnostic.Kind.WARNING || d.getKind() == Diagnostic.Kind.MANDATORY_WARNING;
                if (error || (warning && appFile)) {
                    String where = d.getSource() == null ? "" : Path.of(file).getFileName() + ":" + d.getLineNumber() + ": ";
                    problems.add(where + (error ? "error: " : "warning: ") + d.getMessage(Locale.ROOT));
                }
            }
            if (!problems.isEmpty()) return problems;
            ApiLevelScan scan = new ApiLevelScan(Trees.instance(task), minSdk);
            for (CompilationUnitTree unit : units) scan.scan(unit);
            return scan.problems();
        }
    }

    private boolean planted(List<Path> appFiles, Path dir) throws IOException {
        boolean allCaught = true;
        for (Path fault : javaFiles(dir)) {
            String first = Files.readAllLines(fault, StandardCharsets.UTF_8).get(0).trim();
            List<Path> files = new ArrayList<>(appFiles);
            files.add(fault);
            List<String> problems = compile(files);
            String name = fault.getFileName().toString();
            boolean ok;
            if (first.equals("// passes")) {
                ok = problems.isEmpty();
                System.out.println("planted " + name + ": " + (ok ? "compiles, as it should" : "FAILED, though it should compile:"));
            } else if (first.startsWith("// fails: ")) {
                String expected = first.substring("// fails: ".length());
                ok = problems.stream().anyMatch(p -> p.contains(name) && p.contains(expected));
                System.out.println("planted " + name + ": " + (ok ? "caught" : "NOT CAUGHT (expected \"" + expected + "\")") + (problems.isEmpty() ? "" : ":"));
            } else {
                throw new IllegalStateException(name + " must start with \"// fails: TEXT\" or \"// passes\"");
            }
            problems.forEach(p -> System.out.println("    " + p));
            allCaught &= ok;
        }
        return allCaught;
    }

    /** Every {@code .java} file under {@code dir}, in a stable order. */
    static List<Path> javaFiles(Path dir) throws IOException {
        try (Stream<Path> walk = Files.walk(dir)) {
            return walk.filter(p -> p.toString().endsWith(".java")).sorted().toList();
        }
    }

    /** Types, methods and fields of the stubs (private ones aside) that lack {@code @Since}. */
    private static List<String> unlevelledStubs(Path stubs) throws IOException {
        List<String> missing = new ArrayList<>();
        JavaCompiler javac = ToolProvider.getSystemJavaCompiler();
        try (StandardJavaFileManager manager = javac.getStandardFileManager(null, Locale.ROOT, StandardCharsets.UTF_8)) {
            List<Path> files = javaFiles(stubs).stream().filter(p -> !p.startsWith(stubs.resolve("quorvin"))).toList();
            if (files.isEmpty()) return missing;
            JavacTask task = (JavacTask) javac.getTask(null, manager, null, List.of("-proc:none"), null, manager.getJavaFileObjectsFromPaths(files));
            for (CompilationUnitTree unit : task.parse()) {
                String file = stubs.toAbsolutePath().relativize(Path.of(unit.getSourceFile().toUri())).toString();
                new TreeScanner<Void, Void>() {
                    @Override
                    public Void visitClass(ClassTree type, Void unused) {
                        need(type.getModifiers(), type.getSimpleName().toString());
                        return super.visitClass(type, null);
                    }

                    @Override
                    public Void visitMethod(MethodTree method, Void unused) {
                        need(method.getModifiers(), method.getName().toString());
                        return null;
                    }

                    @Override
                    public Void visitVariable(VariableTree field, Void unused) {
                        need(field.getModifiers(), field.getName().toString());
                        return null;
                    }

                    private void need(ModifiersTree modifiers, String name) {
                        if (modifiers.getFlags().contains(Modifier.PRIVATE)) return;
                        boolean levelled = modifiers.getAnnotations().stream().anyMatch(a -> a.getAnnotationType().toString().endsWith("Since"));
                        if (!levelled) missing.add(file + ": " + name);
                    }
                }.scan(unit, null);
            }
        }
        return missing;
    }
}
