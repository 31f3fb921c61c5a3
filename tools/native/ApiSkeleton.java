import com.sun.source.tree.AnnotationTree;
import com.sun.source.tree.BlockTree;
import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.ExpressionStatementTree;
import com.sun.source.tree.ExpressionTree;
import com.sun.source.tree.IdentifierTree;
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
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.Comparator;
import java.util.List;
import java.util.stream.Collectors;
import java.util.stream.Stream;
import javax.lang.model.element.Modifier;
import javax.tools.JavaCompiler;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * Writes the public shape of a Java source tree: every class, field and method signature kept,
 * every method body replaced by {@code throw null}. Our own code is then type-checked against the
 * real signatures of a library without needing everything the library's bodies use.
 *
 * <p>Usage: {@code java ApiSkeleton.java <source root> <output root>}
 */
public final class ApiSkeleton {

    private record Edit(long start, long end, String text) {}

    public static void main(String[] args) throws IOException {
        Path sourceRoot = Path.of(args[0]).toAbsolutePath().normalize();
        Path outputRoot = Path.of(args[1]);
        List<Path> sources;
        try (Stream<Path> walk = Files.walk(sourceRoot)) {
            sources = walk.filter(p -> p.toString().endsWith(".java")).collect(Collectors.toList());
        }
        JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
        try (StandardJavaFileManager files = compiler.getStandardFileManager(null, null, StandardCharsets.UTF_8)) {
            JavacTask task = (JavacTask) compiler.getTask(
                    null, files, null, List.of("-proc:none"), null, files.getJavaFileObjectsFromPaths(sources));
            SourcePositions positions = Trees.instance(task).getSourcePositions();
            for (CompilationUnitTree unit : task.parse()) {
                String text = unit.getSourceFile().getCharContent(true).toString();
                List<Edit> edits = new ArrayList<>();
                new Collector(unit, positions, text, edits).scan(unit, null);
                Path relative = sourceRoot.relativize(Path.of(unit.getSourceFile().toUri()));
                Path target = outputRoot.resolve(relative);
                Files.createDirectories(target.getParent());
                Files.writeString(target, apply(text, edits));
            }
        }
    }

    private static String apply(String text, List<Edit> edits) {
        edits.sort(Comparator.comparingLong(Edit::start).reversed());
        StringBuilder out = new StringBuilder(text);
        for (Edit edit : edits) out.replace((int) edit.start(), (int) edit.end(), edit.text());
        return out.toString();
    }

    /** Finds the bodies, initialisers and blocks to blank out, outermost first, never inside them. */
    private static final class Collector extends TreeScanner<Void, Void> {
        private final CompilationUnitTree unit;
        private final SourcePositions positions;
        private final String text;
        private final List<Edit> edits;
        private boolean inInterface;
        private String enumName;

        Collector(CompilationUnitTree unit, SourcePositions positions, String text, List<Edit> edits) {
            this.unit = unit;
            this.positions = positions;
            this.text = text;
            this.edits = edits;
        }

        private long start(Tree tree) {
            return positions.getStartPosition(unit, tree);
        }

        private long end(Tree tree) {
            return positions.getEndPosition(unit, tree);
        }

        @Override
        public Void visitClass(ClassTree tree, Void unused) {
            boolean outer = inInterface;
            String outerEnum = enumName;
            inInterface = tree.getKind() == Tree.Kind.INTERFACE || tree.getKind() == Tree.Kind.ANNOTATION_TYPE;
            enumName = tree.getKind() == Tree.Kind.ENUM ? tree.getSimpleName().toString() : null;
            for (Tree member : tree.getMembers()) {
                if (member instanceof BlockTree block) {
                    edits.add(new Edit(start(block), end(block), block.isStatic() ? "static {}" : "{}"));
                } else {
                    scan(member, null);
                }
            }
            inInterface = outer;
            enumName = outerEnum;
            return null;
        }

        @Override
        public Void visitMethod(MethodTree tree, Void unused) {
            // The stand-ins for the platform's classes declare only what our own code overrides.
            for (AnnotationTree annotation : tree.getModifiers().getAnnotations()) {
                if (annotation.getAnnotationType().toString().equals("Override")) {
                    edits.add(new Edit(start(annotation), end(annotation), ""));
                }
            }
            BlockTree body = tree.getBody();
            if (body == null) return null;
            String delegation = "";
            List<? extends StatementTree> statements = body.getStatements();
            if (!statements.isEmpty() && isDelegation(statements.get(0))) {
                delegation = text.substring((int) start(statements.get(0)), (int) end(statements.get(0))) + " ";
            }
            edits.add(new Edit(start(body), end(body), "{ " + delegation + "throw null; }"));
            return null;
        }

        @Override
        public Void visitVariable(VariableTree tree, Void unused) {
            ExpressionTree init = tree.getInitializer();
            if (isEnumConstant(tree)) return null;
            boolean keepsInitializer = init != null && isConstantShaped(init);
            if (inInterface) {
                if (init != null && !keepsInitializer) {
                    edits.add(new Edit(start(init), end(init), defaultValue(tree.getType())));
                }
                return null;
            }
            if (init != null && !keepsInitializer) {
                edits.add(new Edit(start(init), end(init), defaultValue(tree.getType())));
            }
            // A blank final assigned in a blanked constructor or block would no longer be assigned.
            ModifiersTree modifiers = tree.getModifiers();
            if (init == null && modifiers.getFlags().contains(Modifier.FINAL)) {
                long from = start(modifiers);
                long to = end(modifiers);
                String cleared = text.substring((int) from, (int) to).replaceAll("\\bfinal\\b", "");
                edits.add(new Edit(from, to, cleared));
            }
            return null;
        }

        private boolean isEnumConstant(VariableTree tree) {
            return enumName != null
                    && tree.getInitializer() instanceof NewClassTree
                    && tree.getType() instanceof IdentifierTree type
                    && type.getName().contentEquals(enumName);
        }

        private static boolean isDelegation(StatementTree statement) {
            if (!(statement instanceof ExpressionStatementTree expression)) return false;
            if (!(expression.getExpression() instanceof MethodInvocationTree call)) return false;
            if (!(call.getMethodSelect() instanceof IdentifierTree name)) return false;
            String id = name.getName().toString();
            return id.equals("super") || id.equals("this");
        }

        /** Literals and references to other constants, which annotations and switches may need. */
        private static boolean isConstantShaped(ExpressionTree init) {
            boolean[] plain = {true};
            new TreeScanner<Void, Void>() {
                @Override
                public Void scan(Tree tree, Void unused) {
                    if (tree == null) return null;
                    switch (tree.getKind()) {
                        case METHOD_INVOCATION, NEW_CLASS, NEW_ARRAY, LAMBDA_EXPRESSION, MEMBER_REFERENCE -> plain[0] = false;
                        default -> super.scan(tree, null);
                    }
                    return null;
                }
            }.scan(init, null);
            return plain[0];
        }

        private static String defaultValue(Tree type) {
            if (type instanceof PrimitiveTypeTree primitive) {
                return switch (primitive.getPrimitiveTypeKind()) {
                    case BOOLEAN -> "false";
                    case CHAR -> "'\\0'";
                    default -> "0";
                };
            }
            return "null";
        }
    }

    private ApiSkeleton() {}
}
