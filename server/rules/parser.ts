/**
 * Parser for the expression language of database rules: a small subset of
 * JavaScript. Produces a tree that evaluate.ts walks; nothing is ever run as
 * JavaScript.
 */
export type Expr =
  | { k: 'lit'; v: null | boolean | number | string }
  | { k: 'regex'; re: RegExp }
  | { k: 'id'; name: string }
  | { k: 'arr'; items: Expr[] }
  | { k: 'member'; obj: Expr; name: string }
  | { k: 'index'; obj: Expr; index: Expr }
  | { k: 'call'; obj: Expr; name: string; args: Expr[] }
  | { k: 'unary'; op: '!' | '-'; arg: Expr }
  | { k: 'bin'; op: BinOp; l: Expr; r: Expr }
  | { k: 'cond'; test: Expr; then: Expr; else: Expr };

export type BinOp = '||' | '&&' | '==' | '!=' | '<' | '<=' | '>' | '>=' | '+' | '-' | '*' | '/' | '%';

export class RuleSyntaxError extends Error {}

const PUNCT = ['===', '!==', '==', '!=', '<=', '>=', '&&', '||', '<', '>', '+', '-', '*', '/', '%', '!', '?', ':', '(', ')', '[', ']', ',', '.'];

type Tok = { t: 'num'; v: number } | { t: 'str'; v: string } | { t: 'id'; v: string } | { t: 'p'; v: string } | { t: 'end' };

class Parser {
  private pos = 0;
  constructor(private readonly src: string) {}

  private fail(msg: string): never {
    throw new RuleSyntaxError(`${msg} at ${this.pos} in: ${this.src}`);
  }

  private skipWs(): void {
    while (this.pos < this.src.length && /\s/.test(this.src[this.pos])) this.pos++;
  }

  private lex(advance: boolean): Tok {
    this.skipWs();
    const start = this.pos;
    const s = this.src;
    if (start >= s.length) return { t: 'end' };
    const c = s[start];
    let tok: Tok;
    let end: number;
    if (/[0-9]/.test(c)) {
      const m = /^[0-9]+(\.[0-9]+)?/.exec(s.slice(start))!;
      tok = { t: 'num', v: Number(m[0]) };
      end = start + m[0].length;
    } else if (/[A-Za-z_$]/.test(c)) {
      const m = /^[A-Za-z_$][A-Za-z0-9_$]*/.exec(s.slice(start))!;
      tok = { t: 'id', v: m[0] };
      end = start + m[0].length;
    } else if (c === '"' || c === "'") {
      let i = start + 1;
      let out = '';
      while (i < s.length && s[i] !== c) {
        if (s[i] === '\\' && i + 1 < s.length) {
          const e = s[i + 1];
          out += e === 'n' ? '\n' : e === 't' ? '\t' : e;
          i += 2;
        } else out += s[i++];
      }
      if (i >= s.length) this.fail('Unterminated string');
      tok = { t: 'str', v: out };
      end = i + 1;
    } else {
      const p = PUNCT.find((q) => s.startsWith(q, start));
      if (!p) this.fail(`Unexpected character '${c}'`);
      tok = { t: 'p', v: p === '===' ? '==' : p === '!==' ? '!=' : p };
      end = start + p.length;
    }
    if (advance) this.pos = end;
    return tok;
  }

  private peek(): Tok {
    const save = this.pos;
    const t = this.lex(false);
    this.pos = save;
    return t;
  }

  private next(): Tok {
    return this.lex(true);
  }

  private isP(v: string): boolean {
    const t = this.peek();
    return t.t === 'p' && t.v === v;
  }

  private expectP(v: string): void {
    const t = this.next();
    if (t.t !== 'p' || t.v !== v) this.fail(`Expected '${v}'`);
  }

  parseAll(): Expr {
    const e = this.ternary();
    if (this.peek().t !== 'end') this.fail('Unexpected input');
    return e;
  }

  private ternary(): Expr {
    const test = this.binary(0);
    if (this.isP('?')) {
      this.next();
      const then = this.ternary();
      this.expectP(':');
      const els = this.ternary();
      return { k: 'cond', test, then, else: els };
    }
    return test;
  }

  private static readonly LEVELS: BinOp[][] = [['||'], ['&&'], ['==', '!='], ['<', '<=', '>', '>='], ['+', '-'], ['*', '/', '%']];

  private binary(level: number): Expr {
    if (level >= Parser.LEVELS.length) return this.unary();
    let l = this.binary(level + 1);
    for (;;) {
      const t = this.peek();
      if (t.t === 'p' && (Parser.LEVELS[level] as string[]).includes(t.v)) {
        this.next();
        const r = this.binary(level + 1);
        l = { k: 'bin', op: t.v as BinOp, l, r };
      } else return l;
    }
  }

  private unary(): Expr {
    if (this.isP('!')) {
      this.next();
      return { k: 'unary', op: '!', arg: this.unary() };
    }
    if (this.isP('-')) {
      this.next();
      return { k: 'unary', op: '-', arg: this.unary() };
    }
    return this.postfix(this.primary());
  }

  private postfix(e: Expr): Expr {
    for (;;) {
      if (this.isP('.')) {
        this.next();
        const t = this.next();
        if (t.t !== 'id') this.fail('Expected a name after "."');
        if (this.isP('(')) {
          this.next();
          const args: Expr[] = [];
          if (!this.isP(')')) {
            do {
              if (args.length) this.next();
              args.push(this.ternary());
            } while (this.isP(','));
          }
          this.expectP(')');
          e = { k: 'call', obj: e, name: t.v, args };
        } else e = { k: 'member', obj: e, name: t.v };
      } else if (this.isP('[')) {
        this.next();
        const index = this.ternary();
        this.expectP(']');
        e = { k: 'index', obj: e, index };
      } else return e;
    }
  }

  private regex(): Expr {
    const s = this.src;
    let i = this.pos + 1;
    let body = '';
    let inClass = false;
    while (i < s.length && (s[i] !== '/' || inClass)) {
      if (s[i] === '\\' && i + 1 < s.length) {
        body += s[i] + s[i + 1];
        i += 2;
        continue;
      }
      if (s[i] === '[') inClass = true;
      else if (s[i] === ']') inClass = false;
      body += s[i++];
    }
    if (i >= s.length) this.fail('Unterminated regular expression');
    i++;
    const m = /^[a-z]*/.exec(s.slice(i))!;
    this.pos = i + m[0].length;
    try {
      return { k: 'regex', re: new RegExp(body, m[0]) };
    } catch {
      return this.fail('Invalid regular expression');
    }
  }

  private primary(): Expr {
    this.skipWs();
    if (this.src[this.pos] === '/') return this.regex();
    const t = this.next();
    if (t.t === 'num') return { k: 'lit', v: t.v };
    if (t.t === 'str') return { k: 'lit', v: t.v };
    if (t.t === 'id') {
      if (t.v === 'true') return { k: 'lit', v: true };
      if (t.v === 'false') return { k: 'lit', v: false };
      if (t.v === 'null') return { k: 'lit', v: null };
      return { k: 'id', name: t.v };
    }
    if (t.t === 'p' && t.v === '(') {
      const e = this.ternary();
      this.expectP(')');
      return e;
    }
    if (t.t === 'p' && t.v === '[') {
      const items: Expr[] = [];
      if (!this.isP(']')) {
        do {
          if (items.length) this.next();
          items.push(this.ternary());
        } while (this.isP(','));
      }
      this.expectP(']');
      return { k: 'arr', items };
    }
    return this.fail('Unexpected token');
  }
}

export function parseRule(src: string): Expr {
  return new Parser(src).parseAll();
}
