import com.sun.source.tree.AnnotationTree;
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
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.HashSet;
import java.util.List;
import java.util.Set;
import java.util.stream.Stream;
import javax.lang.model.type.TypeKind;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * Writes the API of a Java source tree: every type, field, constructor and method declaration
 * as its source declares it, with method bodies replaced by {@code throw null}, non-constant
 * field values by defaults, initializer blocks and foreign annotations dropped, and only the
 * imports the declarations still name. Code compiled against it is checked against the real
 * declarations without the libraries their bodies call.
 *   java ApiSkeleton.java SOURCE_ROOT OUT_ROOT
 */
public final class ApiSkeleton {

    /** Annotations that describe declarations in the JDK; others are dropped unless declared in the tree. */
    private static final Set<String> JDK_ANNOTATIONS =
            Set.of("Retention", "Target", "Documented", "Inherited", "Repeatable", "Deprecated", "FunctionalInterface", "SafeVarargs");

    private record Edit(long start, long end, String text) {}

    private ApiSkeleton() {}

    public static void main(String[] args) throws IOException {
        Path source = Path.of(args[0]).toAbsolutePath().normalize();
        Path out = Path.of(args[1]);
        JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
        try (StandardJavaFileManager files = compiler.getStandardFileManager(null, null, StandardCharsets.UTF_8)) {
            List<Path> paths;
            try (Stream<Path> walk = Files.walk(source)) {
                paths = walk.filter(p -> p.toString().endsWith(".java")).sorted().toList();
            }
            Iterable<? extends JavaFileObject> objects = files.getJavaFileObjectsFromPaths(paths);
            JavacTask task = (JavacTask) compiler.getTask(null, files, null, List.of("-proc:none"), null, objects);
            List<CompilationUnitTree> units = new ArrayList<>();
            task.parse().forEach(units::add);
            Set<String> declaredAnnotations = new HashSet<>();
            for (CompilationUnitTree unit : units) {
                new TreeScanner<Void, Void>() {
                    @Override
                    public Void visitClass(ClassTree tree, Void unused) {
                        if (tree.getKind() == Tree.Kind.ANNOTATION_TYPE) declaredAnnotations.add(tree.getSimpleName().toString());
                        return super.visitClass(tree, unused);
                    }
                }.scan(unit, null);
            }
            SourcePositions positions = Trees.instance(task).getSourcePositions();
            for (CompilationUnitTree unit : units) {
                Path file = Path.of(unit.getSourceFile().toUri());
                String text = unit.getSourceFile().getCharContent(true).toString();
                String skeleton = new Skeleton(unit, positions, text, declaredAnnotations).write();
                Path target = out.resolve(source.relativize(file));
                Files.createDirectories(target.getParent());
                Files.writeString(target, skeleton);
            }
        }
    }

    private static final class Skeleton extends TreeScanner<Void, Void> {
        private final CompilationUnitTree unit;
        private final SourcePositions positions;
        private final String text;
        private final Set<String> declaredAnnotations;
        private final List<Edit> edits = new ArrayList<>();
        private final Set<String> names = new HashSet<>();

        Skeleton(CompilationUnitTree unit, SourcePositions positions, String text, Set<String> declaredAnnotations) {
            this.unit = unit;
            this.positions = positions;
            this.text = text;
            this.declaredAnnotations = declaredAnnotations;
        }

        String write() {
            for (Tree type : unit.getTypeDecls()) scan(type, null);
            for (ImportTree imported : unit.getImports()) {
                String name = imported.getQualifiedIdentifier().toString();
                String simple = name.substring(name.lastIndexOf('.') + 1);
                if (!simple.equals("*") && !names.contains(simple)) replace(imported, "");
            }
            edits.sort((a, b) -> Long.compare(b.start, a.start));
            StringBuilder out = new StringBuilder(text);
            for (Edit edit : edits) out.replace((int) edit.start, (int) edit.end, edit.text);
            return out.toString();
        }

        private long start(Tree tree) {
            return positions.getStartPosition(unit, tree);
        }

        private long end(Tree tree) {
            return positions.getEndPosition(unit, tree);
        }

        private void replace(Tree tree, String replacement) {
            edits.add(new Edit(start(tree), end(tree), replacement));
        }

        @Override
        public Void visitIdentifier(IdentifierTree tree, Void unused) {
            names.add(tree.getName().toString());
            return null;
        }

        @Override
        public Void visitMemberSelect(MemberSelectTree tree, Void unused) {
            names.add(tree.getIdentifier().toString());
            return super.visitMemberSelect(tree, unused);
        }

        @Override
        public Void visitAnnotation(AnnotationTree tree, Void unused) {
            String name = tree.getAnnotationType().toString();
            String simple = name.substring(name.lastIndexOf('.') + 1);
            if (JDK_ANNOTATIONS.contains(simple) || declaredAnnotations.contains(simple)) return super.visitAnnotation(tree, unused);
            replace(tree, "");
            return null;
        }

        @Override
        public Void visitClass(ClassTree tree, Void unused) {
            scan(tree.getModifiers(), null);
            scan(tree.getTypeParameters(), null);
            scan(tree.getExtendsClause(), null);
            scan(tree.getImplementsClause(), null);
            for (Tree member : tree.getMembers()) {
                if (member instanceof BlockTree) replace(member, "");
                else if (member instanceof VariableTree field && tree.getKind() == Tree.Kind.ENUM && isEnumConstant(field)) scan(field.getInitializer(), null);
                else scan(member, null);
            }
            return null;
        }

        private boolean isEnumConstant(VariableTree field) {
            return field.getInitializer() instanceof NewClassTree && text.startsWith(field.getName().toString(), (int) start(field));
        }

        @Override
        public Void visitMethod(MethodTree tree, Void unused) {
            scan(tree.getModifiers(), null);
            scan(tree.getTypeParameters(), null);
            scan(tree.getReturnType(), null);
            scan(tree.getParameters(), null);
            scan(tree.getThrows(), null);
            scan(tree.getDefaultValue(), null);
            BlockTree body = tree.getBody();
            if (body == null) return null;
            String first = "";
            List<? extends StatementTree> statements = body.getStatements();
            if (!statements.isEmpty() && isConstructorCall(statements.get(0))) {
                scan(statements.get(0), null);
                first = text.substring((int) start(statements.get(0)), (int) end(statements.get(0))) + " ";
            }
            replace(body, "{ " + first + "throw null; }");
            return null;
        }

        private static boolean isConstructorCall(StatementTree statement) {
            if (!(statement instanceof ExpressionStatementTree expression)) return false;
            if (!(expression.getExpression() instanceof MethodInvocationTree call)) return false;
            String callee = call.getMethodSelect().toString();
            return callee.equals("super") || callee.equals("this");
        }

        @Override
        public Void visitVariable(VariableTree tree, Void unused) {
            scan(tree.getModifiers(), null);
            scan(tree.getType(), null);
            ExpressionTree value = tree.getInitializer();
            if (value == null) return null;
            if (isConstant(value)) scan(value, null);
            else edits.add(new Edit(start(value), end(value), defaultValue(tree.getType())));
            return null;
        }

        private static boolean isConstant(ExpressionTree value) {
            return switch (value.getKind()) {
                case INT_LITERAL, LONG_LITERAL, FLOAT_LITERAL, DOUBLE_LITERAL, BOOLEAN_LITERAL, CHAR_LITERAL, STRING_LITERAL -> true;
                case PARENTHESIZED -> isConstant(((com.sun.source.tree.ParenthesizedTree) value).getExpression());
                case UNARY_MINUS, UNARY_PLUS, BITWISE_COMPLEMENT, LOGICAL_COMPLEMENT -> isConstant(((com.sun.source.tree.UnaryTree) value).getExpression());
                case PLUS, MINUS, MULTIPLY, DIVIDE, REMAINDER, LEFT_SHIFT, RIGHT_SHIFT, UNSIGNED_RIGHT_SHIFT, OR, AND, XOR -> {
                    com.sun.source.tree.BinaryTree binary = (com.sun.source.tree.BinaryTree) value;
                    yield isConstant(binary.getLeftOperand()) && isConstant(binary.getRightOperand());
                }
                default -> false;
            };
        }

        private static String defaultValue(Tree type) {
            if (!(type instanceof PrimitiveTypeTree primitive)) return "null";
            TypeKind kind = primitive.getPrimitiveTypeKind();
            return kind == TypeKind.BOOLEAN ? "false" : "0";
        }
    }
}
