/*
 * Checks credential masking on two levels: redactText on log lines, and redactValue on nested
 * values, whose strings go through the same text rules. One table pairs lines with their masked
 * form and another lists lines that must come back untouched, so both a leaked value and an
 * overeager pattern fail. The remaining cases cover repeated runs, copying, cycles, class
 * instances and errors.
 */
import { describe, expect, it } from 'vitest';
import { redactText, redactValue } from './redactor';

describe('redactText', () => {
  // "code" is the key to watch: quoted "482913" and the form pair code=4821 are masked, while the
  // bare 200 and 0 stay as status codes. Key case is ignored but written back as found. A hyphen
  // does not count as part of a name, so X-Token matches as Token, and the blank after its value
  // survives. An unquoted number is replaced by a bare ***, so that output is no longer valid
  // JSON.
  it.each([
    [
      'a request body log',
      'POST /account/login body: {"phone":"+905551112233","password":"hunter2","code":"482913"}',
      'POST /account/login body: {"phone":"+905551112233","password":"***","code":"***"}',
    ],
    [
      'an envelope: the status code stays, credentials in data go',
      '{"code":200,"message":"ok","data":{"token": "eyJhbGci.x.y","userSig":"eJyrVk"}}',
      '{"code":200,"message":"ok","data":{"token": "***","userSig":"***"}}',
    ],
    ['a numeric credential in JSON', '{"token": 123456, "code": 0}', '{"token": ***, "code": 0}'],
    [
      'a captcha query',
      'GET /captcha/verify?ticket=t03AbXy_z&randstr=@xYz&appId=1900 200',
      'GET /captcha/verify?ticket=***&randstr=***&appId=1900 200',
    ],
    [
      'a form body with the verification code',
      'phone=5551112233&code=4821&skipCode=991 sent',
      'phone=5551112233&code=***&skipCode=*** sent',
    ],
    [
      'a route-log argument map',
      '[I][Route]RouteChanged /choose-birthday {idToken: eyJhbGciOiJSUzI1NiJ9.payload.sig, uuid: 3f2a}',
      '[I][Route]RouteChanged /choose-birthday {idToken: ***, uuid: 3f2a}',
    ],
    [
      'route arguments written as JSON',
      'push /choose-birthday args={"idToken":"eyJ.p.s","email":"a@b.co"}',
      'push /choose-birthday args={"idToken":"***","email":"a@b.co"}',
    ],
    [
      'a header dump, whatever the case of the names',
      'Content-Type: application/json\nToken: abc.def.ghi\nAccept-Language: en_US\nX-Token:  k9 \n',
      'Content-Type: application/json\nToken: ***\nAccept-Language: en_US\nX-Token:  *** \n',
    ],
    [
      'JSON written into a JSON text',
      'rawData: "{\\"token\\":\\"abc\\",\\"code\\":200,\\"newPassword\\":\\"p w\\"}"',
      'rawData: "{\\"token\\":\\"***\\",\\"code\\":200,\\"newPassword\\":\\"***\\"}"',
    ],
    [
      'storage credentials',
      '{"secretAccessKey":"s3cr3t","sessionToken":"tok","accessKeyId":"AKID","bucket":"b-1"}',
      '{"secretAccessKey":"***","sessionToken":"***","accessKeyId":"***","bucket":"b-1"}',
    ],
    [
      'the other listed keys',
      '{"authCode":"4/0A","psign":"ps","randStr":"r","PASSWORD":"x","emailRegisterMockVefifyCode":"1234"}',
      '{"authCode":"***","psign":"***","randStr":"***","PASSWORD":"***","emailRegisterMockVefifyCode":"***"}',
    ],
    ['a quoted value in map-like text', '{code: \'7731\', token: "q"}', '{code: \'***\', token: "***"}'],
  ])('masks %s', (_name, line, expected) => {
    expect(redactText(line)).toBe(expected);
  });

  // Prose stays because a key must be followed by a colon or an equals sign, and "tokenType" or
  // "postcode" because the key must stand alone. Empty quotes and null hold nothing to mask, and
  // "token= " has a blank where its value would start.
  it.each([
    [
      'prose that names a token',
      'Session token refreshed after 3 retries; tokens are kept in the secure store',
    ],
    ['prose that names a password', 'password reset e-mail sent to the user'],
    ['status codes', '{"code":200,"message":null} and {code: 401}'],
    [
      'longer names that contain a key',
      '{"tokenType":"Bearer","encode":"utf8","postcode":"34000","zipCode":"x"}',
    ],
    ['empty and null values', '{"token":"","password":null} token= {idToken: null}'],
    ['a plain log line', '2025-03-01 09:05:03[I][Route]RouteChanged'],
  ])('leaves %s unchanged', (_name, line) => {
    expect(redactText(line)).toBe(line);
  });

  it('is stable when run again over its own output', () => {
    // The first pass gives {"token":"***"} token=*** {password: ***}, which mixes three of the
    // patterns; each must map the mask to itself.
    const once = redactText('{"token":"a"} token=b {password: c}');
    expect(redactText(once)).toBe(once);
  });
});

describe('redactValue', () => {
  // A method on the prototype and a constructor with arguments make this a real test of copying:
  // the copy has to keep the class although the constructor is not run again.
  class LoginRequest {
    constructor(
      readonly phone: string,
      readonly password: string,
    ) {}
    describe(): string {
      return `login ${this.phone}`;
    }
  }

  it('masks nested credentials in a copy and leaves the original alone', () => {
    // Covers each route to a value: an object key, an object inside a list, a Map key in another
    // case, and a credential within a string under the ordinary key "link". The numeric code 200
    // stays while the text code "4821" is masked.
    const original = {
      code: 200,
      data: {
        token: 'eyJ.a.b',
        list: [{ ticket: 't-1', n: 1 }],
        headers: new Map<string, unknown>([
          ['Token', 'abc'],
          ['Accept', 'json'],
        ]),
        form: { code: '4821' },
        link: 'https://x.test/cb?authCode=zz&state=1',
      },
    };
    expect(redactValue(original)).toEqual({
      code: 200,
      data: {
        token: '***',
        list: [{ ticket: '***', n: 1 }],
        headers: new Map<string, unknown>([
          ['Token', '***'],
          ['Accept', 'json'],
        ]),
        form: { code: '***' },
        link: 'https://x.test/cb?authCode=***&state=1',
      },
    });
    // Masking in place would corrupt data the caller still uses, so the nested object and the Map
    // are both checked.
    expect(original.data.token).toBe('eyJ.a.b');
    expect(original.data.headers.get('Token')).toBe('abc');
  });

  it('copes with cycles and keeps a record its class', () => {
    const node: Record<string, unknown> = { idToken: 'secret', name: 'n' };
    // The copy must be registered before its fields are visited; otherwise this self-reference
    // would recurse without end.
    node.self = node;
    node.request = new LoginRequest('555', 'hunter2');

    const copy = redactValue(node) as Record<string, unknown>;

    // Identity matters here: self has to point at the copy, since a link back to the original
    // would expose the unmasked idToken.
    expect(copy.self).toBe(copy);
    expect(copy.idToken).toBe('***');
    const request = copy.request as LoginRequest;
    expect(request).toBeInstanceOf(LoginRequest);
    expect(request.password).toBe('***');
    // The result needs both the inherited method and the copied phone field, so it fails if either
    // is lost.
    expect(request.describe()).toBe('login 555');
  });

  it('redacts the message of a failure', () => {
    // The key sits inside the message text, so it is masked by the JSON pattern and the words
    // around it stay.
    const copy = redactValue(new Error('refused body {"password":"pw"}')) as Error;
    expect(copy).toBeInstanceOf(Error);
    expect(copy.message).toBe('refused body {"password":"***"}');
  });
});
