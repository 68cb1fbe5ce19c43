/**
 * `v-html` only through the sanitised `trusted` filter: `v-html="trusted(text)"`.
 * Any other bound markup is an error, so server text can never reach the page unsanitised.
 */
function isTrustedCall(expression) {
  if (!expression || expression.type !== 'CallExpression') return false;
  const callee = expression.callee;
  if (callee.type === 'Identifier') return callee.name === 'trusted';
  return (
    callee.type === 'MemberExpression' &&
    !callee.computed &&
    callee.property.type === 'Identifier' &&
    callee.property.name === 'trusted'
  );
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'allow v-html only as v-html="trusted(...)"' },
    schema: [],
    messages: { untrusted: 'Bind markup only through the sanitising filter: v-html="trusted(...)".' },
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    if (!services || typeof services.defineTemplateBodyVisitor !== 'function') return {};
    return services.defineTemplateBodyVisitor({
      "VAttribute[directive=true][key.name.name='html']"(node) {
        const expression = node.value && node.value.expression;
        if (!isTrustedCall(expression)) context.report({ node, messageId: 'untrusted' });
      },
    });
  },
};
