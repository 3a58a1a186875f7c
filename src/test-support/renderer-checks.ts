// Warns and throws on what the renderer would otherwise let pass: hooks outside a component,
// invalid children, a key used twice among siblings.
import 'preact/debug';
