// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { createPagePrefetch } from "./pagePrefetch";
import { firstPageImages, type PageImage } from "./pagePrefetchImages";

const PAGE = "http://app.test/downloaded_assets/p/index.html";
const IN = "http://app.test/downloaded_assets/";

describe("a page's first images", () => {
  it.each([
    {
      case: "addresses resolve against the page's, not the page's own base",
      html: '<base href="https://elsewhere.example/"><img src="a.png"><img src="../shared/b.png#x">',
      images: [{ src: `${IN}p/a.png` }, { src: `${IN}shared/b.png` }],
    },
    {
      case: "another host, the app's code folder, data: and an empty src are passed over",
      html: '<img src="https://cdn.example/x.png"><img src="/assets/x.png"><img src="data:image/png;base64,AA"><img src=""><img src="c.png">',
      images: [{ src: `${IN}p/c.png` }],
    },
    {
      case: "at most the first two",
      html: '<img src="1.png"><img src="2.png"><img src="3.png">',
      images: [{ src: `${IN}p/1.png` }, { src: `${IN}p/2.png` }],
    },
    {
      case: "lazy images and <noscript> copies are not shown first",
      html: '<img loading="lazy" src="l.png"><noscript><img src="n.png"></noscript><img src="d.png">',
      images: [{ src: `${IN}p/d.png` }],
    },
    {
      case: "srcset candidates resolved, descriptors and sizes kept",
      html: '<img srcset="s1.png 1x, ../s2.png 2x" sizes="50vw" src="s.png">',
      images: [
        {
          src: `${IN}p/s.png`,
          srcset: `${IN}p/s1.png 1x, ${IN}s2.png 2x`,
          sizes: "50vw",
        },
      ],
    },
    {
      case: "an image with one candidate on another host is passed over whole",
      html: '<img srcset="ok.png 1x, https://cdn.example/big.png 2x" src="ok.png"><img srcset="w.png 640w">',
      images: [{ srcset: `${IN}p/w.png 640w` }],
    },
  ])("$case", ({ html, images }) => {
    const found = firstPageImages(`<!doctype html><html><body>${html}</body></html>`, PAGE, 2);
    expect(found).toEqual(
      images.map((image) => ({ src: undefined, srcset: undefined, sizes: undefined, ...image })),
    );
  });
});

const page = (name: string) => `${IN}${name}/index.html`;

/** Page files by address (anything else answers 404), idle runs held until `runIdle`. */
function site(files: Record<string, string>) {
  const held: (() => void)[] = [];
  const warmed: PageImage[] = [];
  const pages = createPagePrefetch({
    fetcher: async (input) => {
      const html = files[String(input)];
      return html === undefined ? new Response("", { status: 404 }) : new Response(html);
    },
    idle: (run) => held.push(run),
    warm: (image) => warmed.push(image),
  });
  const runIdle = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const run of held.splice(0)) run();
  };
  return { pages, warmed, runIdle };
}

describe("first images warmed on idle", () => {
  it("warms each page's first images once, only when asked, and the opening still reads the whole page", async () => {
    const a = '<img src="a.png"><img src="../shared.png">';
    const { pages, warmed, runIdle } = site({
      [page("a")]: a,
      [page("b")]: '<img src="../shared.png"><img src="b.png">',
      [page("c")]: '<img src="c.png">',
    });
    pages.prefetch(page("c"));
    await runIdle();
    expect(warmed).toEqual([]);

    for (const name of ["a", "b", "c", "missing"])
      pages.prefetch(page(name), { firstImages: true });
    await runIdle();
    expect(warmed.map((image) => image.src)).toEqual([
      `${IN}a/a.png`,
      `${IN}shared.png`,
      `${IN}b/b.png`,
      `${IN}c/c.png`,
    ]);
    expect(await (await pages.fetch(page("a"))).text()).toBe(a);
  });

  it("warms eight images in all, however many pages", async () => {
    const files: Record<string, string> = {};
    for (let i = 0; i < 6; i++) files[page(`p${i}`)] = '<img src="1.png"><img src="2.png">';
    const { pages, warmed, runIdle } = site(files);
    for (const url of Object.keys(files)) pages.prefetch(url, { firstImages: true });
    await runIdle();
    expect(warmed).toHaveLength(8);
  });
});
