// A caught error that goes nowhere must say why dropping it is right, in a comment next to it:
// inside the catch (or the handler), at the end of its line, or on the line above the statement.
// Covers `catch {` without a binding and `.catch(() => …)` handlers that ignore their error.
// The others (a handler that takes the error) decide what to do with it in code.

/** The handler ignores its error: no parameters, and an empty body or a plain value. */
function ignoresError(fn) {
  if (!fn || (fn.type !== 'ArrowFunctionExpression' && fn.type !== 'FunctionExpression')) {
    return false;
  }
  if (fn.params.length > 0) return false;
  const { body } = fn;
  if (body.type === 'BlockStatement') return body.body.length === 0;
  return (
    (body.type === 'Identifier' && body.name === 'undefined') ||
    (body.type === 'Literal' && (body.value === null || typeof body.value === 'boolean'))
  );
}

function statementOf(node) {
  let current = node;
  while (current.parent && !/Statement|Declaration$/.test(current.type)) current = current.parent;
  return current;
}

module.exports = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Dropped errors carry a comment saying why.' },
    schema: [],
    messages: {
      unexplained:
        'This drops an error: report it, or say in a comment here why dropping it is right.',
    },
  },
  create(context) {
    const source = context.sourceCode;
    const comments = source.getAllComments();

    function explained(node) {
      const statement = statementOf(node);
      const [first, last] = [statement.loc.start.line, node.loc.end.line];
      return comments.some((comment) => {
        const line = comment.loc.start.line;
        const inside = comment.range[0] >= node.range[0] && comment.range[1] <= node.range[1];
        return inside || line === last || line === first - 1 || line === node.loc.start.line;
      });
    }

    return {
      CatchClause(node) {
        if (node.param === null && !explained(node)) {
          context.report({ node, messageId: 'unexplained' });
        }
      },
      'CallExpression[callee.property.name="catch"]'(node) {
        if (ignoresError(node.arguments[0]) && !explained(node)) {
          context.report({ node: node.arguments[0], messageId: 'unexplained' });
        }
      },
    };
  },
};
