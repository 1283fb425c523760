/*
 * Mounts the list in a 400px box in a real browser, where rows have true heights and scrolling
 * works, and checks that its cost follows the rows in view and not the length of the list.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { expect, it } from "vitest";
import { VirtualList } from "./virtual-list";

it("draws only the rows in view of a long list, and the last rows once scrolled to the end", async () => {
  const items = Array.from({ length: 20_000 }, (_, index) => ({ cdProto: index + 1 }));
  render(
    <div style={{ height: 400 }}>
      <VirtualList
        items={items}
        estimateRowHeight={40}
        getKey={(item) => item.cdProto}
        renderItem={(item) => <p style={{ margin: 0, height: item.cdProto % 2 === 0 ? 60 : 30 }}>#{item.cdProto}</p>}
      />
    </div>,
  );
  expect(await screen.findByText("#1")).toBeVisible();
  // At the estimated 40px about ten rows fill the box, and the list's overscan adds five on a
  // side, well under 40.
  expect(screen.getAllByRole("listitem").length).toBeLessThan(40);
  const list = screen.getByRole("list");
  list.scrollTop = list.scrollHeight;
  list.dispatchEvent(new Event("scroll"));
  await waitFor(() => {
    // Scrolls again at each try, because measuring rows moves the end: 20,000 rows are guessed at
    // 800,000px, but heights of 30 and 60 average 45.
    list.scrollTop = list.scrollHeight;
    expect(screen.getByText("#20000")).toBeVisible();
  });
  expect(screen.queryByText("#1")).toBeNull();
  expect(screen.getAllByRole("listitem").length).toBeLessThan(40);
});

it("asks the keys of all rows once per list, not again at every scroll frame", async () => {
  const items = Array.from({ length: 10_000 }, (_, index) => ({ cdProto: index + 1 }));
  let keysAsked = 0;
  const getKey = (item: { cdProto: number }): number => {
    keysAsked += 1;
    return item.cdProto;
  };
  render(
    <div style={{ height: 400 }}>
      <VirtualList items={items} estimateRowHeight={40} getKey={getKey} renderItem={(item) => <p style={{ margin: 0, height: 40 }}>#{item.cdProto}</p>} />
    </div>,
  );
  expect(await screen.findByText("#1")).toBeVisible();
  const list = screen.getByRole("list");
  // Drops the keys asked for the first layout, so only scrolling is counted.
  keysAsked = 0;
  for (let frame = 1; frame <= 10; frame++) {
    act(() => {
      list.scrollTop = frame * 400;
      list.dispatchEvent(new Event("scroll"));
    });
    // Frame 1 scrolls 400px, past ten rows of 40px, so #11 is at the top.
    expect(await screen.findByText(`#${String(frame * 10 + 1)}`)).toBeVisible();
  }
  // Ten frames of a dozen rows: the keys of the rows drawn, never those of the whole list.
  expect(keysAsked).toBeLessThan(items.length);
});
