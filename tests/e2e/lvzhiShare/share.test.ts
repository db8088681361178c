import { test, expect, expectRoute } from '../support/fixtures';
import { dutyRoster } from '../../../server/data/dutyRoster';
import { ADD, DELETE, FEED, LIKE, PAGE, REVIEWS, cards, feedOf, frame, mark, sendComment, since, toast } from './share';

test.describe('shared duty space @both', () => {
  test('lists the feed page by page and asks each record’s comments', async ({ page, standin, signIn }) => {
    // Read before the mark, so that nothing it asks for is counted among the page's own requests.
    const feed = await feedOf(standin);
    const seq = await mark(standin);
    await signIn('deputy');
    await page.goto(PAGE);
    await expect(page.locator('[data-test="top-title"]')).toHaveText('共享空间');
    await expect(cards(page)).toHaveCount(10);
    expect((await since(standin, seq, FEED)).map((e) => e.query)).toEqual(['pageNo=1&pageSize=10']);
    const firstIds = feed.records.slice(0, 10).map((r) => r.id);
    // Each card asks for its own comments and the requests may arrive in any order, so both sides
    // are sorted before they are compared.
    const asked = async () => (await since(standin, seq, REVIEWS)).map((e) => e.query).sort();
    await expect.poll(asked).toEqual(firstIds.map((id) => `businessId=${id}&businessType=1`).sort());
    await expect(cards(page).first().locator('[data-test="share-title"]')).toHaveText(feed.records[0]!.title!);
    await expect(cards(page).first().locator('[data-test="share-time"]')).toHaveText(feed.records[0]!.dutyTime!);

    // Reaching the end of the scroll area is what asks for the next page. Two pages of 10 must
    // bring every record, so the check holds for a feed of 11 to 20.
    await frame(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(cards(page)).toHaveCount(feed.total);
    expect((await since(standin, seq, FEED)).map((e) => e.query)).toEqual(['pageNo=1&pageSize=10', 'pageNo=2&pageSize=10']);
  });

  test('a like toggled twice returns to its first state; the count and the picture follow', async ({ page, standin, signIn }) => {
    // The id is taken from the server's feed, so the request body can be checked against the
    // record that the first card should stand for.
    const id = (await feedOf(standin)).records[0]!.id;
    await signIn('deputy');
    await page.goto(PAGE);
    const card = cards(page).first();
    const like = card.locator('[data-test="share-like"]');
    await expect(like.locator('[data-test="like-outline"]')).toBeVisible();
    await expect(card.locator('[data-test="share-like-count"]')).toHaveText('0');

    let seq = await mark(standin);
    await like.click();
    await expect(toast(page, '点赞成功')).toBeVisible();
    await expect(like.locator('[data-test="like-filled"]')).toBeVisible();
    await expect(card.locator('[data-test="share-like-count"]')).toHaveText('1');
    expect((await since(standin, seq, LIKE)).map((e) => e.body)).toEqual([{ businessId: id, businessType: 1, actionStatus: 2 }]);
    // The whole feed comes again from page 1.
    expect((await since(standin, seq, FEED)).map((e) => e.query)).toEqual(['pageNo=1&pageSize=10']);
    await expectRoute(page, 'pages/lvzhiShare/lvzhiShare');

    // A new mark, so the second tap's request is compared alone and not together with the first
    // one.
    seq = await mark(standin);
    await like.click();
    await expect(toast(page, '取消点赞')).toBeVisible();
    await expect(like.locator('[data-test="like-outline"]')).toBeVisible();
    await expect(card.locator('[data-test="share-like-count"]')).toHaveText('0');
    // The body is the same as for the first tap: the request does not say whether to like or to
    // unlike, and the server turns the state round.
    expect((await since(standin, seq, LIKE)).map((e) => e.body)).toEqual([{ businessId: id, businessType: 1, actionStatus: 2 }]);
  });

  test('a comment is added from the overlay and deleted after the confirmation', async ({ page, standin, signIn }) => {
    const id = (await feedOf(standin)).records[1]!.id;
    await signIn('deputy');
    await page.goto(PAGE);
    const card = cards(page).nth(1);
    await card.locator('[data-test="share-comment-open"]').click();
    const input = frame(page).locator('[data-test="comment-input"]');
    await expect(input).toBeFocused();
    await expect(input).toHaveAttribute('placeholder', '请输入评论');
    await expect(input).toHaveAttribute('enterkeyhint', 'send');
    // A tap on the input keeps the overlay open; a tap beside it closes it.
    await input.click();
    await expect(frame(page).locator('[data-test="comment-overlay"]')).toBeVisible();
    // A plain click lands in the middle of the overlay; the position picks a point near its top
    // left corner, away from the input.
    await frame(page).locator('[data-test="comment-overlay"]').click({ position: { x: 20, y: 100 } });
    await expect(frame(page).locator('[data-test="comment-overlay"]')).toHaveCount(0);

    // The ampersand, percent sign, space and tab are characters that a wrong encoding or clean-up
    // on the way would change.
    const text = '城乡&社区 100%\t覆盖，值得推广';
    let seq = await mark(standin);
    await sendComment(page, 1, text);
    await expect(frame(page).locator('[data-test="comment-overlay"]')).toHaveCount(0);
    const comment = card.locator('[data-test="share-comment"]');
    await expect(comment).toHaveText(`张明远:${text}`);
    // This is the exact check of the text. Playwright's toHaveText treats runs of white space as
    // one space, so the line above would not notice a tab turned into a space.
    expect((await since(standin, seq, ADD)).map((e) => e.body)).toEqual([{ businessId: id, businessType: 1, reviewContent: text }]);
    expect((await since(standin, seq, FEED)).map((e) => e.query)).toEqual(['pageNo=1&pageSize=10']);
    // The input is empty for the next comment.
    await card.locator('[data-test="share-comment-open"]').click();
    await expect(frame(page).locator('[data-test="comment-input"]')).toHaveValue('');
    await frame(page).locator('[data-test="comment-overlay"]').click({ position: { x: 20, y: 100 } });

    // One mark serves both the cancelled and the confirmed deletion, so the single request found
    // at the end also shows that cancelling sent none.
    seq = await mark(standin);
    await comment.locator('[data-test="share-comment-delete"]').click();
    const dialog = page.locator('.van-dialog:visible');
    await expect(dialog).toContainText('确认删除此条评论吗？');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(comment).toHaveCount(1);
    expect(await since(standin, seq, DELETE)).toEqual([]);

    await comment.locator('[data-test="share-comment-delete"]').click();
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click();
    await expect(comment).toHaveCount(0);
    const deletes = await since(standin, seq, DELETE);
    expect(deletes).toHaveLength(1);
    expect(deletes[0]!.method).toBe('DELETE');
    // The id must arrive with all 19 digits. That is more than a JavaScript number holds exactly,
    // so an id turned into a number on the way could come out changed.
    expect(deletes[0]!.query).toMatch(/^id=\d{19}$/);
  });

  test('a blank comment is refused whatever its white space; one that only holds some is sent', async ({ page, standin, signIn }) => {
    await signIn('deputy');
    await page.goto(PAGE);
    await expect(cards(page)).toHaveCount(10);
    const seq = await mark(standin);
    // Nothing at all, spaces, tabs around a space, and the full-width space with the no-break
    // space: a check for ordinary spaces alone would let the last two through.
    for (const blank of ['', '   ', '\t \t', '\u3000\u00a0']) {
      await sendComment(page, 0, blank);
      await expect(toast(page, '评论内容不能为空')).toBeVisible();
      await expect(frame(page).locator('[data-test="comment-overlay"]')).toHaveCount(0);
      // The toast has to be gone before the next round, or the old one would satisfy the next
      // check even if that blank were accepted.
      await expect(toast(page, '评论内容不能为空')).toHaveCount(0, { timeout: 3_000 });
    }
    expect(await since(standin, seq, ADD)).toEqual([]);
    await sendComment(page, 0, '好\t');
    await expect(cards(page).first().locator('[data-test="share-comment"]')).toHaveText('张明远:好\t');
    // The tab at the end is still there: white space counts when deciding whether a comment is
    // blank, but is not trimmed from what is sent. Only the body shows this, as the text check
    // above ignores white space at the ends.
    expect((await since(standin, seq, ADD)).map((e) => (e.body as { reviewContent: string }).reviewContent)).toEqual(['好\t']);
  });

  test('comments of others carry no delete control', async ({ page, standin, signIn }) => {
    await signIn('staff');
    await page.goto(PAGE);
    await sendComment(page, 0, '工作人员的评论');
    await expect(cards(page).first().locator('[data-test="share-comment"]')).toHaveText('李文静:工作人员的评论');
    // The writer does see the control, so its absence further down comes from the change of user
    // and not from the comment.
    await expect(cards(page).first().locator('[data-test="share-comment-delete"]')).toHaveCount(1);

    // Drops the first user's stored sign-in before another session is written in its place.
    await page.evaluate(() => localStorage.clear());
    const other = await standin.session('13800000001');
    await page.evaluate(
      ([t, info]) => {
        // Values are stored as JSON, so even the token, a plain string, goes in with quotes.
        localStorage.setItem('token', JSON.stringify(t));
        localStorage.setItem('userInfo', JSON.stringify({ ...info, baseUrl: '/file' }));
      },
      [other.token, other.userInfo] as const,
    );
    // The page is still running with the first user; loading it again makes it start from the
    // stored session.
    await page.reload();
    await expect(cards(page).first().locator('[data-test="share-comment"]')).toHaveText('李文静:工作人员的评论');
    await expect(cards(page).first().locator('[data-test="share-comment-delete"]')).toHaveCount(0);
  });
});

test.describe('shared duty space: participants, text and pictures', () => {
  // The text is 67 characters long, so the slices of 61 and 60 below are full length and fall on
  // either side of the folding limit.
  const long = '围绕乡村振兴开展专题调研，走访农户和合作社，听取基层干部群众意见建议，形成调研报告并提出加强农村基础设施建设的具体建议，推动问题解决。';

  test.beforeEach(async ({ standin }) => {
    // Set before the page opens, and shown in this order as the first three cards. The participant
    // counts cover more than the mosaic holds, exactly one, and none.
    await standin.knob('lvzhiShare', {
      records: [
        { title: '十二人调研', participants: 12, content: long.slice(0, 61), pictures: 3 },
        { title: '一人走访', participants: 1, content: long.slice(0, 60) },
        { title: '无人记录', participants: 0, content: '短文' },
      ],
    });
  });

  test('the mosaic and the names row follow the number of participants', async ({ page, signIn }) => {
    await signIn('deputy');
    await page.goto(PAGE);
    const [twelve, one, none] = [cards(page).nth(0), cards(page).nth(1), cards(page).nth(2)];
    // The mosaic stops at nine portraits, although the record has twelve participants.
    await expect(twelve.locator('[data-test="share-portrait"]')).toHaveCount(9);
    // Three names each followed by a separator, then a fourth and the total: four names are
    // written out and the remaining eight appear only in the count of 12.
    await expect(twelve.locator('[data-test="share-names"]')).toHaveText(/^([^、]+、){3}[^、]+等12人$/);
    await expect(twelve.locator('[data-test="share-org"]')).toHaveCount(0);
    // A participant without a portrait gets the default picture.
    await expect(twelve.locator('[data-test="share-portrait"] [data-test="sex-img"]').first()).toBeVisible();

    await expect(one.locator('[data-test="share-portrait"]')).toHaveCount(1);
    await expect(one.locator('[data-test="share-names"]')).toContainText(dutyRoster.deputies[0]!.realname);
    // The organisation is shown for a single participant; the card with twelve has no such
    // element.
    await expect(one.locator('[data-test="share-org"]')).toHaveText(dutyRoster.deputies[0]!.orgStructName);
    await expect(one.locator('[data-test="share-names"]')).not.toContainText('等');
    await expect(none.locator('[data-test="share-portrait"]')).toHaveCount(0);
    await expect(none.locator('[data-test="share-names"]')).toHaveText('');
  });

  test('a text over 60 characters folds with "全文" and "收起"; one of 60 does not', async ({ page, signIn }) => {
    await signIn('deputy');
    await page.goto(PAGE);
    const card = cards(page).first();
    const content = card.locator('[data-test="share-content"]');
    // The whole text is in the element even while folded, so folding is a matter of the class and
    // the text check cannot tell the two states apart.
    await expect(content).toHaveText(long.slice(0, 61));
    await expect(content).toHaveClass(/--folded/);
    await card.locator('[data-test="share-fold"]').click();
    await expect(card.locator('[data-test="share-fold"]')).toHaveText('收起');
    await expect(content).not.toHaveClass(/--folded/);
    await card.locator('[data-test="share-fold"]').click();
    await expect(card.locator('[data-test="share-fold"]')).toHaveText('全文');
    await expect(content).toHaveClass(/--folded/);
    // The second record holds exactly 60 characters, the longest text that gets no fold control.
    await expect(cards(page).nth(1).locator('[data-test="share-fold"]')).toHaveCount(0);
  });

  test('the names row opens the participants; the like control beside it does not', async ({ page, signIn }) => {
    await signIn('deputy');
    await page.goto(PAGE);
    // The like goes first, while the page is still the feed: if its tap also reached the names
    // row, the route check below would find the participants page.
    await cards(page).first().locator('[data-test="share-like"]').click();
    await expect(toast(page, '点赞成功')).toBeVisible();
    await expectRoute(page, 'pages/lvzhiShare/lvzhiShare');

    await cards(page).first().locator('[data-test="share-names"]').click();
    await expectRoute(page, 'pages/lvzhiShare/modules/userList/userList');
    const rows = page.locator('[data-page="pages/lvzhiShare/modules/userList/userList"] [data-test="share-user"]');
    // All twelve are listed here, unlike the mosaic with its nine portraits and the row with its
    // four names.
    await expect(rows).toHaveCount(12);
    const first = dutyRoster.deputies[0]!;
    await expect(rows.first()).toContainText(first.realname);
    await expect(rows.first()).toContainText(first.orgStructName);
    // Portraits come made absolute: they load from the file address as they are.
    const portraits = await rows.locator('img:not([data-test="sex-img"])').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src')));
    // Without this, an empty list would pass the loop below with nothing checked.
    expect(portraits.length).toBeGreaterThan(0);
    for (const src of portraits) expect(src).toMatch(/^\/file\/share\/avatar-[ab]\.svg$/);
    await page.locator('[data-page="pages/lvzhiShare/modules/userList/userList"] [data-test="top-back"]').click();
    await expectRoute(page, 'pages/lvzhiShare/lvzhiShare');
  });

  test('a picture opens the full-screen preview of the record’s pictures at that one', async ({ page, signIn }) => {
    await signIn('deputy');
    await page.goto(PAGE);
    const pictures = cards(page).first().locator('[data-test="share-picture"]');
    await expect(pictures).toHaveCount(3);
    await expect(pictures.nth(0).locator('img')).toHaveAttribute('src', '/file/samples/photo1.png');
    // The index counts from zero, so this is the second picture and the preview must open at 2 of
    // 3, not at the first.
    await pictures.nth(1).click();
    await expect(page.locator('.van-image-preview')).toBeVisible();
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 3');
  });

  test('the page ends above the keyboard, and the comment input with it', async ({ page, signIn }) => {
    await signIn('deputy');
    await page.goto(PAGE);
    await cards(page).first().locator('[data-test="share-comment-open"]').click();
    await page.evaluate(() => {
      const vv = window.visualViewport!;
      // No real keyboard appears in the test, so the visual viewport is made to report 300 pixels
      // less than the window. Replacing the getter raises no event, hence the resize sent by hand.
      Object.defineProperty(vv, 'height', { configurable: true, get: () => window.innerHeight - 300 });
      vv.dispatchEvent(new Event('resize'));
    });
    await expect(frame(page)).toHaveCSS('bottom', '300px');
    await expect(frame(page).locator('[data-test="comment-overlay"]')).toHaveCSS('bottom', '300px');
    const box = await frame(page).locator('[data-test="comment-input"]').boundingBox();
    // The lower edge of the input must stay above the keyboard: in a window 800 pixels high, at
    // 500 or less.
    expect(box!.y + box!.height).toBeLessThanOrEqual((await page.evaluate(() => window.innerHeight)) - 300);
  });
});
