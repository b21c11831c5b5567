/** Keys written twice are problems, but the rest of the file is still worth checking, so they come with the input. */
export type ParsedJson = { ok: true; input: unknown; problems: string[] } | { ok: false; problems: string[] };

type Frame =
  { kind: 'object'; path: string[]; keys: Set<string>; expectingKey: boolean; key: string } | { kind: 'array'; path: string[]; index: number };

/**
 * Paths of keys written twice in one object. JSON.parse keeps the last one without a word, which
 * in an import file means a book silently replaced by another with the same id. Expects JSON that
 * has already parsed.
 */
function duplicateKeyPaths(text: string): string[][] {
  const duplicates: string[][] = [];
  const stack: Frame[] = [];
  const childPath = (): string[] => {
    const parent = stack[stack.length - 1];
    if (parent === undefined) return [];
    return [...parent.path, parent.kind === 'object' ? parent.key : String(parent.index)];
  };
  let at = 0;
  while (at < text.length) {
    const char = text[at];
    if (char === '"') {
      let end = at + 1;
      while (text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
      const value = JSON.parse(text.slice(at, end + 1)) as string;
      const top = stack[stack.length - 1];
      if (top?.kind === 'object' && top.expectingKey) {
        if (top.keys.has(value)) duplicates.push([...top.path, value]);
        top.keys.add(value);
        top.key = value;
        top.expectingKey = false;
      }
      at = end + 1;
      continue;
    }
    if (char === '{') stack.push({ kind: 'object', path: childPath(), keys: new Set(), expectingKey: true, key: '' });
    else if (char === '[') stack.push({ kind: 'array', path: childPath(), index: 0 });
    else if (char === '}' || char === ']') stack.pop();
    else if (char === ',') {
      const top = stack[stack.length - 1];
      if (top?.kind === 'object') top.expectingKey = true;
      else if (top?.kind === 'array') top.index += 1;
    }
    at += 1;
  }
  return duplicates;
}

function describe(path: string[]): string {
  // Two levels down is a document: name it the way the other problems do.
  if (path.length === 2) return `${path[0]}/${path[1]}: (document id): appears more than once in the file`;
  if (path.length > 2) return `${path[0]}/${path[1]}: ${path.slice(2).join('.')}: appears more than once in the document`;
  return `file: ${path.join('.')}: appears more than once in the file`;
}

/** Parses an import file's text, refusing invalid JSON and keys written twice. */
export function parseCatalogueJson(text: string): ParsedJson {
  let input: unknown;
  try {
    input = JSON.parse(text);
  } catch (error) {
    return { ok: false, problems: [`file: not valid JSON: ${(error as Error).message}`] };
  }
  return { ok: true, input, problems: duplicateKeyPaths(text).map(describe) };
}
