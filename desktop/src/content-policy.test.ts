import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, metaContentSecurityPolicy } from '../../tools/content-policy';
import { headerContentPolicyOf, pageContentPolicyOf } from './content-policy';

const policy = "default-src 'self'; script-src 'self'; object-src 'none'";

describe('pageContentPolicyOf', () => {
  it.each<[string, string]>([
    [
      'the built page',
      `<head><meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" /></head>`,
    ],
    ['attributes in either order', `<meta content="${policy}" http-equiv="content-security-policy">`],
    ['upper-case names', `<META HTTP-EQUIV='CONTENT-SECURITY-POLICY' CONTENT="${policy}">`],
    [
      'character references',
      '<meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#x27;; script-src &apos;self&apos;; object-src &#39;none&#39;">',
    ],
    [
      'a policy written over several lines',
      `<meta http-equiv="Content-Security-Policy" content="\n  default-src 'self';\n  script-src 'self';\n\tobject-src 'none'\n">`,
    ],
    [
      'a commented-out policy before the real one',
      `<!-- <meta http-equiv="Content-Security-Policy" content="default-src *"> --><meta http-equiv="Content-Security-Policy" content="${policy}">`,
    ],
  ])('reads %s', (_case, html) => {
    expect(pageContentPolicyOf(html)).toBe(policy);
  });

  it.each<[string, string]>([
    ['a page without one', '<head><meta charset="UTF-8" /><title></title></head>'],
    ['a report-only policy', `<meta http-equiv="Content-Security-Policy-Report-Only" content="${policy}">`],
    ['an empty policy', '<meta http-equiv="Content-Security-Policy" content="  ">'],
    [
      'a policy that is only in a comment',
      `<!-- <meta http-equiv="Content-Security-Policy" content="${policy}"> -->`,
    ],
  ])('finds none in %s', (_case, html) => {
    expect(pageContentPolicyOf(html)).toBeUndefined();
  });
});

const page = (content: string) => `<meta http-equiv="Content-Security-Policy" content="${content}" />`;

describe('headerContentPolicyOf', () => {
  it.each<[string, string, string]>([
    ['adds what a page cannot set', policy, `${policy}; frame-ancestors 'none'`],
    ['drops empty directives', `${policy};`, `${policy}; frame-ancestors 'none'`],
    [
      'keeps a framing rule the page already has',
      "default-src 'self'; frame-ancestors 'self'",
      "default-src 'self'; frame-ancestors 'self'",
    ],
  ])('%s', (_case, pagePolicy, header) => {
    expect(headerContentPolicyOf(page(pagePolicy))).toBe(header);
  });

  it('sends nothing for a page without a policy, so the shell refuses to serve it', () => {
    expect(headerContentPolicyOf('<meta charset="UTF-8" />')).toBeUndefined();
  });

  it.each([false, true])('sends the web build’s own header policy, analytics %s', (buildHasAnalytics) => {
    expect(headerContentPolicyOf(page(metaContentSecurityPolicy(buildHasAnalytics)))).toBe(
      contentSecurityPolicy(buildHasAnalytics),
    );
  });
});
