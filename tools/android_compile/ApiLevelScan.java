import com.sun.source.tree.BinaryTree;
import com.sun.source.tree.BlockTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.ConditionalExpressionTree;
import com.sun.source.tree.ExpressionTree;
import com.sun.source.tree.IdentifierTree;
import com.sun.source.tree.IfTree;
import com.sun.source.tree.LiteralTree;
import com.sun.source.tree.MemberReferenceTree;
import com.sun.source.tree.MemberSelectTree;
import com.sun.source.tree.MethodInvocationTree;
import com.sun.source.tree.NewClassTree;
import com.sun.source.tree.ParenthesizedTree;
import com.sun.source.tree.StatementTree;
import com.sun.source.tree.Tree;
import com.sun.source.util.TreePath;
import com.sun.source.util.TreePathScanner;
import com.sun.source.util.Trees;
import java.util.ArrayList;
import java.util.List;
import javax.lang.model.element.AnnotationMirror;
import javax.lang.model.element.AnnotationValue;
import javax.lang.model.element.Element;
import javax.lang.model.element.ElementKind;
import javax.lang.model.element.ExecutableElement;
import javax.lang.model.element.VariableElement;

/**
 * The minSdk pass: every call of a method or constructor, and every read of a field that is
 * not a constant, whose API level (its own {@code @Since}, or that of a type enclosing it)
 * is above the minimum SDK must stand where {@code Build.VERSION.SDK_INT} is known to be at
 * least that level. Known means: inside the then-branch of an {@code if} (or after the
 * {@code &&}, or in the first branch of {@code ?:}) whose condition says
 * {@code SDK_INT >= L} for some L at or above the level; inside the else-branch of one whose
 * condition says {@code SDK_INT < L}; or after an {@code if (SDK_INT < L)} in the same block
 * whose branch always leaves it (return or throw). Constants are copied into the app at
 * compile time, so they need no check. A guard is only believed where it compares
 * {@code SDK_INT} with a constant; anything else counts as no guard.
 */
final class ApiLevelScan {

    static final String SINCE = "quorvin.api.Since";

    private final Trees trees;
    private final int minSdk;
    private final List<String> problems = new ArrayList<>();

    ApiLevelScan(Trees trees, int minSdk) {
        this.trees = trees;
        this.minSdk = minSdk;
    }

    List<String> problems() {
        return problems;
    }

    private CompilationUnitTree unit;

    void scan(CompilationUnitTree unit) {
        this.unit = unit;
        new TreePathScanner<Void, Void>() {
            @Override
            public Void visitMethodInvocation(MethodInvocationTree call, Void unused) {
                check(getCurrentPath(), "call");
                return super.visitMethodInvocation(call, null);
            }

            @Override
            public Void visitNewClass(NewClassTree created, Void unused) {
                check(getCurrentPath(), "call");
                return super.visitNewClass(created, null);
            }

            @Override
            public Void visitMemberReference(MemberReferenceTree reference, Void unused) {
                check(getCurrentPath(), "reference");
                return super.visitMemberReference(reference, null);
            }

            @Override
            public Void visitMemberSelect(MemberSelectTree select, Void unused) {
                checkField(getCurrentPath());
                return super.visitMemberSelect(select, null);
            }

            @Override
            public Void visitIdentifier(IdentifierTree id, Void unused) {
                checkField(getCurrentPath());
                return super.visitIdentifier(id, null);
            }

            private void checkField(TreePath path) {
                Element element = trees.getElement(path);
                if (element == null || element.getKind() != ElementKind.FIELD) return;
                if (((VariableElement) element).getConstantValue() != null) return;
                check(path, "read");
            }
        }.scan(unit, null);
    }

    private void check(TreePath path, String what) {
        Element element = trees.getElement(path);
        if (element == null) return;
        int level = level(element);
        if (level <= minSdk || guaranteedLevel(path) >= level) return;
        CompilationUnitTree unit = path.getCompilationUnit();
        long line = unit.getLineMap().getLineNumber(trees.getSourcePositions().getStartPosition(unit, path.getLeaf()));
        String file = unit.getSourceFile().getName();
        problems.add(file.substring(file.lastIndexOf('/') + 1) + ":" + line + ": " + what + " of " + describe(element) + " needs API " + level + ", above minSdk " + minSdk + ", and is not inside a Build.VERSION.SDK_INT >= " + level + " check");
    }

    private static String describe(Element element) {
        Element owner = element.getEnclosingElement();
        String name = element.getKind() == ElementKind.CONSTRUCTOR ? "new " + owner.getSimpleName() : owner.getSimpleName() + "." + element.getSimpleName();
        return element instanceof ExecutableElement ? name + "()" : name;
    }

    /** The highest {@code @Since} of the element and the types around it (0 outside the stubs). */
    static int level(Element element) {
        int level = 0;
        for (Element e = element; e != null; e = e.getEnclosingElement()) {
            if (e.getKind() == ElementKind.PACKAGE) break;
            level = Math.max(level, since(e));
        }
        return level;
    }

    static int since(Element element) {
        for (AnnotationMirror annotation : element.getAnnotationMirrors()) {
            if (!annotation.getAnnotationType().toString().equals(SINCE)) continue;
            for (AnnotationValue value : annotation.getElementValues().values()) return (Integer) value.getValue();
        }
        return 0;
    }

    /** The SDK level the code at {@code path} can rely on, from the guards around it. */
    private int guaranteedLevel(TreePath path) {
        int known = 0;
        Tree child = path.getLeaf();
        for (TreePath up = path.getParentPath(); up != null; child = up.getLeaf(), up = up.getParentPath()) {
            Tree parent = up.getLeaf();
            if (parent instanceof IfTree branch) {
                if (child == branch.getThenStatement()) known = Math.max(known, atLeast(branch.getCondition()));
                if (child == branch.getElseStatement()) known = Math.max(known, below(branch.getCondition()));
            } else if (parent instanceof ConditionalExpressionTree choice) {
                if (child == choice.getTrueExpression()) known = Math.max(known, atLeast(choice.getCondition()));
                if (child == choice.getFalseExpression()) known = Math.max(known, below(choice.getCondition()));
            } else if (parent instanceof BinaryTree and && parent.getKind() == Tree.Kind.CONDITIONAL_AND) {
                if (child == and.getRightOperand()) known = Math.max(known, atLeast(and.getLeftOperand()));
            } else if (parent instanceof BlockTree block) {
                for (StatementTree statement : block.getStatements()) {
                    if (statement == child) break;
                    if (statement instanceof IfTree exit && exit.getElseStatement() == null && leaves(exit.getThenStatement())) {
                        known = Math.max(known, below(exit.getCondition()));
                    }
                }
            }
        }
        return known;
    }

    private static boolean leaves(StatementTree statement) {
        if (statement instanceof BlockTree block) {
            List<? extends StatementTree> statements = block.getStatements();
            return !statements.isEmpty() && leaves(statements.get(statements.size() - 1));
        }
        return statement.getKind() == Tree.Kind.RETURN || statement.getKind() == Tree.Kind.THROW;
    }

    /** The level that {@code condition} being true proves, or 0. */
    private int atLeast(ExpressionTree condition) {
        condition = unparen(condition);
        if (condition.getKind() == Tree.Kind.CONDITIONAL_AND) {
            BinaryTree and = (BinaryTree) condition;
            return Math.max(atLeast(and.getLeftOperand()), atLeast(and.getRightOperand()));
        }
        return comparison(condition, true);
    }

    /** The level that {@code condition} being false proves, or 0. */
    private int below(ExpressionTree condition) {
        condition = unparen(condition);
        if (condition.getKind() == Tree.Kind.CONDITIONAL_OR) {
            BinaryTree or = (BinaryTree) condition;
            return Math.max(below(or.getLeftOperand()), below(or.getRightOperand()));
        }
        return comparison(condition, false);
    }

    // SDK_INT >= L, SDK_INT > L - 1, L <= SDK_INT, L - 1 < SDK_INT (when true), and
    // SDK_INT < L, SDK_INT <= L - 1 (when false).
    private int comparison(ExpressionTree condition, boolean whenTrue) {
        if (!(condition instanceof BinaryTree compare)) return 0;
        Tree.Kind kind = compare.getKind();
        Integer right = constant(compare.getRightOperand());
        Integer left = constant(compare.getLeftOperand());
        boolean sdkLeft = isSdkInt(compare.getLeftOperand()) && right != null;
        boolean sdkRight = isSdkInt(compare.getRightOperand()) && left != null;
        if (!sdkLeft && !sdkRight) return 0;
        if (sdkRight) {
            // Mirror "L <= SDK_INT" into "SDK_INT >= L".
            kind = switch (kind) {
                case LESS_THAN_EQUAL -> Tree.Kind.GREATER_THAN_EQUAL;
                case LESS_THAN -> Tree.Kind.GREATER_THAN;
                case GREATER_THAN_EQUAL -> Tree.Kind.LESS_THAN_EQUAL;
                case GREATER_THAN -> Tree.Kind.LESS_THAN;
                default -> kind;
            };
        }
        int value = sdkLeft ? right : left;
        if (whenTrue) {
            if (kind == Tree.Kind.GREATER_THAN_EQUAL) return value;
            if (kind == Tree.Kind.GREATER_THAN) return value + 1;
        } else {
            if (kind == Tree.Kind.LESS_THAN) return value;
            if (kind == Tree.Kind.LESS_THAN_EQUAL) return value + 1;
        }
        return 0;
    }

    private boolean isSdkInt(ExpressionTree expression) {
        Element element = trees.getElement(TreePath.getPath(unit, unparen(expression)));
        return element != null
            && element.getKind() == ElementKind.FIELD
            && element.getSimpleName().contentEquals("SDK_INT")
            && element.getEnclosingElement().toString().equals("android.os.Build.VERSION");
    }

    // An int literal or a constant such as Build.VERSION_CODES.P.
    private Integer constant(ExpressionTree expression) {
        expression = unparen(expression);
        if (expression instanceof LiteralTree literal) return literal.getValue() instanceof Integer value ? value : null;
        Element element = trees.getElement(TreePath.getPath(unit, expression));
        if (element instanceof VariableElement field && field.getConstantValue() instanceof Integer value) return value;
        return null;
    }

    private static ExpressionTree unparen(ExpressionTree expression) {
        while (expression instanceof ParenthesizedTree p) expression = p.getExpression();
        return expression;
    }
}
