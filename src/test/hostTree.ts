// Reading the rendered host tree the way the platform lays it out: the native views
// and their flattened styles, with the app's own components looked through.
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

/** A rendered element as the testing library hands it out. */
export type TreeNode = {
  type: unknown;
  props: Record<string, unknown>;
  children: (TreeNode | string)[];
};

/** The host views directly under `node`, in drawing order; components draw nothing themselves. */
export function hostChildren(node: TreeNode): TreeNode[] {
  return node.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : hostChildren(child);
  });
}

/** The host view's one host child, failing when it has none or several. */
export function onlyHostChild(node: TreeNode): TreeNode {
  const children = hostChildren(node);
  if (children.length !== 1) {
    throw new Error(`expected one view under ${describeNode(node)}, found ${children.length}`);
  }
  return children[0];
}

/**
 * `node` and the single views nested inside it, down to the first that holds several:
 * where a component wraps its parts in views that change nothing a user sees, the last
 * of these is the one that lays the parts out.
 */
export function wrappedViews(node: TreeNode): TreeNode[] {
  const chain = [node];
  let children = hostChildren(node);
  while (children.length === 1) {
    chain.push(children[0]);
    children = hostChildren(children[0]);
  }
  return chain;
}

/** The style the view is drawn with, its arrays and style sheet entries flattened. */
export function flatStyle(node: TreeNode): ViewStyle & TextStyle & ImageStyle {
  return (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}) as ViewStyle &
    TextStyle &
    ImageStyle;
}

/** The text a host Text view draws, nested texts included. */
export function textOf(node: TreeNode): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/**
 * The packaged file an Image view draws, as "assets/images/clock.png". Jest's asset
 * transform turns each picture into an object naming its file.
 */
export function pictureFile(node: TreeNode): string | undefined {
  const source = node.props.source as { testUri?: unknown } | undefined;
  const uri = typeof source?.testUri === 'string' ? source.testUri : '';
  return /assets\/.*$/.exec(uri)?.[0];
}

/** A view in a few words: a text with what it says, a picture with its file. */
export function describeNode(node: TreeNode): string {
  if (node.type === 'Text') return `Text "${textOf(node)}"`;
  if (node.type === 'Image') return `Image ${pictureFile(node) ?? 'of no packaged file'}`;
  return String(node.type);
}

/**
 * Whether `child` spans the cross axis of `parent`, a column: stretched by its own
 * alignSelf, or, when it leaves that to its parent, by the parent's alignItems.
 */
export function stretchesAcross(child: TreeNode, parent: TreeNode): boolean {
  const own = flatStyle(child).alignSelf;
  if (own !== undefined && own !== 'auto') return own === 'stretch';
  return (flatStyle(parent).alignItems ?? 'stretch') === 'stretch';
}

/** Whether the view lays its children out top to bottom, first child on top. */
export function isColumn(node: TreeNode): boolean {
  return (flatStyle(node).flexDirection ?? 'column') === 'column';
}
