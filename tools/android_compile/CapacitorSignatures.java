import com.sun.source.tree.BlockTree;
import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.ExpressionStatementTree;
import com.sun.source.tree.ExpressionTree;
import com.sun.source.tree.IdentifierTree;
import com.sun.source.tree.ImportTree;
import com.sun.source.tree.MemberSelectTree;
import com.sun.source.tree.MethodInvocationTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.tree.ModifiersTree;
import com.sun.source.tree.NewClassTree;
import com.sun.source.tree.PrimitiveTypeTree;
import com.sun.source.tree.StatementTree;
import com.sun.source.tree.Tree;
import com.sun.source.tree.VariableTree;
import com.sun.source.util.JavacTask;
import com.sun.source.util.SourcePositions;
import com.sun.source.util.TreeScanner;
import com.sun.source.util.Trees;
import java.io.IOException;
import java.net.URI;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.Comparator;
import java.util.HashSet;
import java.util.List;
import java.util.Set;
import javax.lang.model.element.Modifier;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.SimpleJavaFileObject;
import javax.tools.ToolProvider;

/**
 * Capacitor's Java API as signatures only: every source file of the library is parsed with
 * the compiler's tree API and written out again with method and constructor bodies replaced
 * by a throw (a leading super/this call kept), initialisers that are not constants replaced
 * by the type's default, initialiser blocks and private fields and methods dropped, and
 * imports no longer used removed. What is left names the library's real types, members,
 * modifiers, generics and checked exceptions, but none of the androidx and Cordova classes
 * its bodies use, so the app's Java can be compiled against it without them.
 */
final class CapacitorSignatures {

    private CapacitorSignatures() {}

    /** Writes the signatures of every {@code .java} under {@code sourceRoot} to {@code outRoot}. */
    static int write(Path sourceRoot, Path outRoot) throws IOException {
        List<Path> files = CompileCheck.javaFiles(sourceRoot);
        for (Path file : files) {
            String source = Files.readString(file, StandardCharsets.UTF_8);
            String stripped = pruneImports(stripBodies(source));
            Path out = outRoot.resolve(sourceRoot.relativize(file).toString());
            Files.createDirectories(out.getParent());
            Files.writeString(out, stripped, StandardCharsets.UTF_8);
        }
        return files.size();
    }

    private record Edit(long start, long end, String text) {}

    private static final class Parsed {
        final CompilationUnitTree unit;
        final SourcePositions positions;
        final String source;

        Parsed(String source) throws IOException {
            this.source = source;
            JavaCompiler javac = ToolProvider.getSystemJavaCompiler();
            JavaFileObject file = new SimpleJavaFileObject(URI.create("string:///Source.java"), JavaFileObject.Kind.SOURCE) {
                @Override
                public CharSequence getCharContent(boolean ignoreEncodingErrors) {
                    return source;
                }
            };
            JavacTask task = (JavacTask) javac.getTask(null, null, null, List.of("-proc:none"), null, List.of(file));
            this.unit = task.parse().iterator().next();
            this.positions = Trees.instance(task).getSourcePositions();
        }

        long start(Tree tree) {
            return positions.getStartPosition(unit, tree);
        }

        long end(Tree tree) {
            return positions.getEndPosition(unit, tree);
        }

        String text(Tree tree) {
            return source.substring((int) start(tree), (int) end(tree));
        }
    }

    static String stripBodies(String source) throws IOException {
        Parsed parsed = new Parsed(source);
        List<Edit> edits = new ArrayList<>();
        new TreeScanner<Void, Void>() {
            @Override
            public Void visitClass(ClassTree type, Void unused) {
                boolean isInterface = type.getKind() == Tree.Kind.INTERFACE || type.getKind() == Tree.Kind.ANNOTATION_TYPE;
                for (Tree member : type.getMembers()) {
                    switch (member.getKind()) {
                        case METHOD -> method(type, (MethodTree) member);
                        case VARIABLE -> {
                            // An enum constant stays as written: its arguments are part of the type.
                            if (!isEnumConstant(type, (VariableTree) member)) field((VariableTree) member, isInterface);
                        }
                        case BLOCK -> edits.add(new Edit(parsed.start(member), parsed.end(member), ""));
                        case CLASS, INTERFACE, ENUM, ANNOTATION_TYPE, RECORD -> {
                            if (isPrivate(((ClassTree) member).getModifiers())) {
                                edits.add(new Edit(parsed.start(member), parsed.end(member), ""));
                            } else {
                                scan(member, null);
                            }
                        }
                        default -> scan(member, null);
                    }
                }
                return null;
            }

            private void method(ClassTree type, MethodTree method) {
                boolean constructor = method.getName().contentEquals("<init>");
                if (!constructor && isPrivate(method.getModifiers())) {
                    edits.add(new Edit(parsed.start(method), parsed.end(method), ""));
                    return;
                }
                BlockTree body = method.getBody();
                if (body == null) return;
                String kept = "";
                List<? extends StatementTree> statements = body.getStatements();
                if (constructor && !statements.isEmpty() && isExplicitConstructorCall(statements.get(0)) && !extendsOrgJson(parsed.unit, type)) {
                    kept = parsed.text(statements.get(0)) + " ";
                }
                edits.add(new Edit(parsed.start(body), parsed.end(body), "{ " + kept + "throw new UnsupportedOperationException(); }"));
            }

            private void field(VariableTree field, boolean inInterface) {
                if (!inInterface && isPrivate(field.getModifiers())) {
                    edits.add(new Edit(parsed.start(field), parsed.end(field), ""));
                    return;
                }
                ExpressionTree init = field.getInitializer();
                if (init == null || isConstant(init)) return;
                edits.add(new Edit(parsed.start(init), parsed.end(init), defaultValue(field.getType())));
            }
        }.scan(parsed.unit, null);
        return apply(source, edits);
    }

    // The parser gives an enum constant a NewClassTree initialiser and either no type or the
    // enum's own.
    private static boolean isEnumConstant(ClassTree type, VariableTree field) {
        if (type.getKind() != Tree.Kind.ENUM || !(field.getInitializer() instanceof NewClassTree)) return false;
        return field.getType() == null || field.getType().toString().equals(type.getSimpleName().toString());
    }

    // Debian's org.json is Android's of an older level and lacks some constructors that
    // Capacitor's subclasses call (JSONArray(Object), API 19); both classes have a public
    // no-argument constructor, which the implicit super() then takes.
    private static boolean extendsOrgJson(CompilationUnitTree unit, ClassTree type) {
        Tree parent = type.getExtendsClause();
        if (parent == null) return false;
        String name = parent.toString();
        if (name.startsWith("org.json.")) return true;
        return unit.getImports().stream().anyMatch(i -> i.getQualifiedIdentifier().toString().equals("org.json." + name));
    }

    private static boolean isPrivate(ModifiersTree modifiers) {
        return modifiers.getFlags().contains(Modifier.PRIVATE);
    }

    private static boolean isExplicitConstructorCall(StatementTree statement) {
        if (!(statement instanceof ExpressionStatementTree expression)) return false;
        if (!(expression.getExpression() instanceof MethodInvocationTree call)) return false;
        String name = call.getMethodSelect().toString();
        return name.equals("super") || name.equals("this");
    }

    // Literals, names and operators over them: what may be a compile-time constant. A
    // constant must stay, since callers may use it in a switch or an annotation.
    private static boolean isConstant(ExpressionTree init) {
        boolean[] constant = { true };
        new TreeScanner<Void, Void>() {
            @Override
            public Void scan(Tree tree, Void unused) {
                if (tree == null || !constant[0]) return null;
                switch (tree.getKind()) {
                    case METHOD_INVOCATION, NEW_CLASS, NEW_ARRAY, LAMBDA_EXPRESSION, MEMBER_REFERENCE, CONDITIONAL_EXPRESSION, SWITCH_EXPRESSION -> {
                        constant[0] = false;
                        return null;
                    }
                    default -> {
                        return super.scan(tree, null);
                    }
                }
            }
        }.scan(init, null);
        return constant[0];
    }

    private static String defaultValue(Tree type) {
        if (type instanceof PrimitiveTypeTree primitive) {
            return switch (primitive.getPrimitiveTypeKind()) {
                case BOOLEAN -> "false";
                case CHAR -> "'\\0'";
                case LONG -> "0L";
                case FLOAT -> "0f";
                case DOUBLE -> "0d";
                default -> "0";
            };
        }
        return "null";
    }

    /** Drops single-type imports whose simple name no longer appears outside the imports. */
    static String pruneImports(String source) throws IOException {
        Parsed parsed = new Parsed(source);
        Set<String> used = new HashSet<>();
        for (Tree decl : parsed.unit.getTypeDecls()) {
            new TreeScanner<Void, Void>() {
                @Override
                public Void visitIdentifier(IdentifierTree id, Void unused) {
                    used.add(id.getName().toString());
                    return null;
                }
            }.scan(decl, null);
        }
        // A package annotation or a package-info file keeps all its imports.
        List<Edit> edits = new ArrayList<>();
        for (ImportTree imp : parsed.unit.getImports()) {
            Tree qualified = imp.getQualifiedIdentifier();
            if (!(qualified instanceof MemberSelectTree select)) continue;
            String name = select.getIdentifier().toString();
            if (name.equals("*") || used.contains(name)) continue;
            edits.add(new Edit(parsed.start(imp), parsed.end(imp), ""));
        }
        return apply(source, edits);
    }

    private static String apply(String source, List<Edit> edits) {
        List<Edit> sorted = new ArrayList<>(edits);
        sorted.sort(Comparator.comparingLong(Edit::start).reversed());
        StringBuilder out = new StringBuilder(source);
        long lastStart = Long.MAX_VALUE;
        for (Edit edit : sorted) {
            // Edits are of distinct members, never one inside another.
            if (edit.end() > lastStart) throw new IllegalStateException("overlapping edits at " + edit.start());
            out.replace((int) edit.start(), (int) edit.end(), edit.text());
            lastStart = edit.start();
        }
        return out.toString();
    }
}
