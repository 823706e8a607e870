// Readers of the native projects' own file formats that no npm package here reads: Xcode's
// project file (an old-style property list) and the code of Java, Swift and Gradle files with
// their comments taken out, so that code that was commented out does not count.

/**
 * Parses an Xcode project.pbxproj into plain objects, arrays and texts. Anything Xcode could not
 * open (an unbalanced brace, a missing semicolon, a stray character) throws, with where it is.
 */
export function parsePbxproj(text) {
  let at = 0;
  const fail = (what) => {
    const line = text.slice(0, at).split('\n').length;
    throw new Error(`line ${line}: ${what}`);
  };
  const skipSpaceAndComments = () => {
    for (;;) {
      const rest = /^(?:\s+|\/\/[^\n]*|\/\*[\s\S]*?\*\/)/.exec(text.slice(at, at + 100000));
      if (rest === null || rest[0] === '') {
        return;
      }
      at += rest[0].length;
    }
  };
  const expect = (char) => {
    skipSpaceAndComments();
    if (text[at] !== char) {
      fail(`expected "${char}", found ${at < text.length ? `"${text[at]}"` : 'the end of the file'}`);
    }
    at++;
  };
  const string = () => {
    skipSpaceAndComments();
    if (text[at] === '"') {
      let value = '';
      at++;
      while (text[at] !== '"') {
        if (at >= text.length) {
          fail('a text without its closing quote');
        }
        if (text[at] === '\\') {
          at++;
          value += { n: '\n', t: '\t', '"': '"', '\\': '\\' }[text[at]] ?? text[at];
        } else {
          value += text[at];
        }
        at++;
      }
      at++;
      return value;
    }
    const bare = /^[A-Za-z0-9_$/:.+-]+/.exec(text.slice(at, at + 1000));
    if (bare === null) {
      fail(`expected a value, found ${at < text.length ? `"${text[at]}"` : 'the end of the file'}`);
    }
    at += bare[0].length;
    return bare[0];
  };
  const value = () => {
    skipSpaceAndComments();
    if (text[at] === '{') {
      at++;
      const dict = {};
      for (skipSpaceAndComments(); text[at] !== '}'; skipSpaceAndComments()) {
        const key = string();
        expect('=');
        dict[key] = value();
        expect(';');
      }
      at++;
      return dict;
    }
    if (text[at] === '(') {
      at++;
      const array = [];
      for (skipSpaceAndComments(); text[at] !== ')'; skipSpaceAndComments()) {
        array.push(value());
        skipSpaceAndComments();
        if (text[at] !== ')') {
          expect(',');
        }
      }
      at++;
      return array;
    }
    return string();
  };
  const root = value();
  skipSpaceAndComments();
  if (at < text.length) {
    fail('more after the end of the project');
  }
  if (root === null || typeof root !== 'object' || Array.isArray(root) || typeof root.objects !== 'object') {
    fail('no objects');
  }
  return root;
}

/**
 * Java, Swift, Kotlin and Gradle code without its line and block comments, texts in quotes
 * kept as they are.
 */
export function withoutComments(code) {
  let out = '';
  for (let i = 0; i < code.length; i++) {
    const char = code[i];
    if (char === '"' || char === "'") {
      const end = closingQuote(code, i);
      out += code.slice(i, end + 1);
      i = end;
    } else if (code.startsWith('//', i)) {
      const end = code.indexOf('\n', i);
      i = (end === -1 ? code.length : end) - 1;
    } else if (code.startsWith('/*', i)) {
      const end = code.indexOf('*/', i + 2);
      const comment = code.slice(i, end === -1 ? code.length : end + 2);
      out += comment.replace(/[^\n]/g, ' ');
      i += comment.length - 1;
    } else {
      out += char;
    }
  }
  return out;
}

function closingQuote(code, start) {
  for (let i = start + 1; i < code.length; i++) {
    if (code[i] === '\\') {
      i++;
    } else if (code[i] === code[start] || code[i] === '\n') {
      return i;
    }
  }
  return code.length - 1;
}

/** The body of the first function whose head matches, from its `{` to the matching `}`; null if none. */
export function functionBody(code, head) {
  const match = head.exec(code);
  if (match === null) {
    return null;
  }
  const open = code.indexOf('{', match.index + match[0].length);
  if (open === -1) {
    return null;
  }
  let depth = 0;
  for (let i = open; i < code.length; i++) {
    depth += code[i] === '{' ? 1 : code[i] === '}' ? -1 : 0;
    if (depth === 0) {
      return code.slice(open + 1, i);
    }
  }
  return null;
}
