/**
 * Ways a share can fail, each with the snack bar's text. A closed sheet (an "AbortError"
 * DOMException) is not among them: it shows nothing.
 */
export const shareFailures: [string, unknown, string][] = [
  [
    'an Error',
    new Error('Share is not supported in this browser'),
    'Error occurred: Share is not supported in this browser',
  ],
  ['a non-Error', 'cancelled by system', 'Error occurred: cancelled by system'],
  [
    'a refused permission',
    new DOMException('Permission denied', 'NotAllowedError'),
    'Error occurred: Permission denied',
  ],
  [
    'a TypeError',
    new TypeError('Share is not supported in this browser'),
    'Error occurred: Share is not supported in this browser',
  ],
  // Named like a dismissal only in its text: still a failure.
  ['an Error whose text names a dismissal', new Error('AbortError'), 'Error occurred: AbortError'],
  ['a text that names a dismissal', 'AbortError', 'Error occurred: AbortError'],
];
