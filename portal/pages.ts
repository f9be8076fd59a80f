/**
 * HTML pages of the portal. With "app=true" in the query a page is laid out for the phone (no site
 * header or navigation, larger type); otherwise it gets the desktop frame of the portal.
 */
import { listChannel } from './content/channels';
import { PORTAL_PAGES, SERVICE_GUIDES, WEIXIN_ARTICLES, type ServiceGuide } from './content/services';
import { CITIES, LEADERS, SITE_NAME, leaderPath, leaderPicture, type Leader } from './content/site';
import type { Article, Case, Interview, Opinion, Store } from './content/store';

/**
 * Works in a single pass, so the ampersand of an entity it has just written is not escaped again:
 * a<b gives a&lt;b. Text must go through it exactly once. Quotes are covered too, which lets the
 * result stand inside a quoted attribute.
 */
export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/**
 * Inlined into each page by layout, so pages need no separate stylesheet. The rules that begin
 * with body.app adjust the desktop ones for the phone and take effect through the class layout
 * puts on the body.
 */
const STYLE = `
*{box-sizing:border-box}body{margin:0;font-family:"PingFang SC","Microsoft YaHei","Noto Sans CJK SC",sans-serif;color:#333;background:#f4f6f9;line-height:1.8}
a{color:#015293;text-decoration:none}a:hover{text-decoration:underline}
.site-head{background:linear-gradient(#015293,#0a69b5);color:#fff;padding:18px 0 0}
.site-head .inner,.wrap,.site-foot .inner{max-width:1000px;margin:0 auto;padding:0 16px}
.site-head h1{margin:0 0 12px;font-size:30px;letter-spacing:4px}
.site-head nav{display:flex;gap:0;background:rgba(0,0,0,.15)}.site-head nav a{color:#fff;padding:10px 22px;font-size:16px}
.crumb{font-size:13px;color:#767676;margin:14px 0}
.card{background:#fff;border-radius:4px;padding:28px 36px;margin-bottom:20px;box-shadow:0 1px 3px rgba(0,0,0,.06)}
h2.title{font-size:26px;color:#015293;text-align:center;margin:0 0 12px;line-height:1.5}
.meta{text-align:center;color:#767676;font-size:14px;border-bottom:1px solid #e5e5e5;padding-bottom:12px;margin-bottom:20px}
.meta span{margin:0 10px}
.body p{text-indent:2em;margin:0 0 14px;font-size:17px}
.body img{display:block;max-width:100%;margin:8px auto 18px;border-radius:4px}
table.info{width:100%;border-collapse:collapse;font-size:14px;margin-bottom:20px}
table.info td{border:1px solid #dfe6ee;padding:6px 10px}table.info td.k{background:#f2f6fa;width:15%;color:#555}
h3{color:#015293;font-size:18px;border-left:4px solid #015293;padding-left:10px;margin:24px 0 12px}
ul.list{list-style:none;padding:0;margin:0}ul.list li{display:flex;justify-content:space-between;border-bottom:1px dashed #e3e3e3;padding:8px 0}
ul.list li span{color:#999;font-size:13px;white-space:nowrap;margin-left:12px}
.qa p{text-indent:0}.qa .q{color:#015293;font-weight:600}
.tag{display:inline-block;padding:0 10px;border-radius:3px;font-size:13px;color:#fff;background:#015293}.tag.end{background:#999}
.site-foot{background:#e9edf2;color:#777;font-size:13px;padding:20px 0;text-align:center}
.btn{display:inline-block;background:#015293;color:#fff;border-radius:22px;padding:8px 26px;margin:6px}
body.app{background:#fff}body.app .wrap{padding:0 16px}body.app .card{box-shadow:none;padding:16px 0;margin:0}
body.app h2.title{font-size:22px;text-align:left}body.app .meta{text-align:left;font-size:14px}body.app .meta span{margin:0 12px 0 0}
body.app .body p{font-size:18px}body.app table.info td.k{width:28%}
`;

export interface PageOptions {
  /**
   * Plain text: layout escapes it, so callers must pass it unescaped.
   */
  title: string;
  app: boolean;
  /**
   * Finished HTML, inserted as it stands. Whoever builds it has to escape the text inside.
   */
  body: string;
  /**
   * Also HTML, inserted unescaped after the link to the home page. It is dropped when app is true.
   */
  crumb?: string;
}

/**
 * The one place where a full document is put together; the page functions build a body and end
 * here. The app flag removes header, breadcrumb and footer and switches the body class, while the
 * body itself is the same in both forms.
 */
export function layout({ title, app, body, crumb }: PageOptions): string {
  const frameTop = app
    ? ''
    : `<header class="site-head"><div class="inner"><h1>${SITE_NAME}</h1></div>
<nav class="inner"><a href="/">首页</a><a href="/zwgk/ldzc/index.html">政务公开</a><a href="/app/xlt/index.html">政务服务</a><a href="/zmhd/zxft/index.html">互动交流</a><a href="/zjxl/sqgk/index.html">走进星岚</a></nav></header>`;
  const frameBottom = app
    ? ''
    : `<footer class="site-foot"><div class="inner">主办：星岚省人民政府办公厅　承办：星岚省大数据中心<br>网站标识码：XL68000001　星ICP备20260032号</div></footer>`;
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}_${SITE_NAME}</title>
<style>${STYLE}</style>
</head>
<body class="${app ? 'app' : 'desktop'}">
${frameTop}
<div class="wrap">${!app && crumb ? `<div class="crumb">当前位置：<a href="/">首页</a> &gt; ${crumb}</div>` : ''}
${body}
</div>
${frameBottom}
</body>
</html>
`;
}

/**
 * Takes plain text and escapes it, so a list that already holds markup would show its tags as
 * text.
 */
function paragraphs(list: string[]): string {
  return list.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
}

/**
 * Drops undefined and empty entries, which lets callers pass an optional value without testing it
 * first. The remaining items are escaped here and must arrive as plain text.
 */
function meta(items: (string | undefined)[]): string {
  return `<div class="meta">${items
    .filter((i): i is string => Boolean(i))
    .map((i) => `<span>${escapeHtml(i)}</span>`)
    .join('')}</div>`;
}

/**
 * Escapes title and href but writes date as given. Items without a date get no date element, as on
 * the leaders' index.
 */
function linkList(items: { title: string; href: string; date?: string }[]): string {
  return `<ul class="list">${items
    .map(
      (i) =>
        `<li><a href="${escapeHtml(i.href)}">${escapeHtml(i.title)}</a>${i.date ? `<span>${i.date}</span>` : ''}</li>`,
    )
    .join('')}</ul>`;
}

/**
 * Reduces an article to what linkList needs. It takes title, the clean form, and not published,
 * which may carry feed markup that would show up as text.
 */
function articleLink(a: Article) {
  return { title: a.title, href: a.path, date: a.stamp.date };
}

export function articlePage(store: Store, article: Article, app: boolean): string {
  const channel = article.channel;
  // Undefined when the article has no partner, in which case the related block is left out.
  const partner = article.partner ? store.articlesById.get(article.partner) : undefined;
  // Topic articles leave here, before any of the ordinary article layout is built.
  if (article.topic) return topicPage(store, article, app);
  const info = article.document;
  // The table is for documents only. Interpretations carry document data as well, but theirs shows
  // just as the number in the line under the title. Both date cells come from the single stamp.
  const table =
    channel.source === 'documents' && info
      ? `<table class="info"><tr><td class="k">索引号</td><td>${escapeHtml(info.glcode)}</td><td class="k">主题分类</td><td>${escapeHtml(info.subject)}</td></tr>
<tr><td class="k">发文机关</td><td>${escapeHtml(info.issuer)}</td><td class="k">成文日期</td><td>${article.stamp.date}</td></tr>
<tr><td class="k">文号</td><td>${escapeHtml(info.docNo)}</td><td class="k">发布日期</td><td>${article.stamp.date}</td></tr></table>`
      : '';
  // The thumbnail path only decides whether there is a picture; what the page displays is the
  // larger banner.
  const picture = article.picture ? `<img src="${article.banner}" alt="">` : '';
  // The heading names the other side of the pair: a document links to its interpretation, an
  // interpretation to the original document.
  const related = partner
    ? `<h3>${channel.source === 'documents' ? '政策解读' : '政策原文'}</h3>${linkList([articleLink(partner)])}`
    : '';
  // The first 16 characters of the timestamp leave out the seconds: 2026-01-05 08:30:00 shows as
  // 2026-01-05 08:30.
  const body = `<div class="card">${table}<h2 class="title">${escapeHtml(article.title)}</h2>
${meta([`来源：${article.source}`, `发布时间：${article.stamp.dateTime.slice(0, 16)}`, info?.docNo ? info.docNo : undefined])}
<div class="body">${picture}${paragraphs(article.paragraphs)}</div>${related}</div>`;
  // The channel title is escaped here because layout inserts the breadcrumb as HTML, while the
  // page title is passed plain.
  return layout({ title: article.title, app, body, crumb: escapeHtml(channel.title) });
}

function topicPage(store: Store, article: Article, app: boolean): string {
  const topic = article.topic;
  // articlePage calls this only for articles with a topic; the check states that condition and
  // narrows the type for the code below.
  if (!topic) throw new Error('not a topic');
  const news = store.channels.get('yw') ?? [];
  // Hands out the yw stories in threes: section 0 gets items 0 to 2, section 1 items 3 to 5. When
  // the stories run out, the remaining sections keep their heading above an empty list.
  const sections = topic.sections
    .map(
      (name, i) => `<h3>${escapeHtml(name)}</h3>${linkList(news.slice(i * 3, i * 3 + 3).map(articleLink))}`,
    )
    .join('');
  // The header picture has a folder of its own and is found by newsid, independent of the
  // article's picture and banner paths.
  const body = `<div class="card"><img src="/upload/zt/${article.newsid}.png" alt="" style="width:100%;border-radius:4px">
<h2 class="title">${escapeHtml(topic.title)}</h2><div class="body"><p>${escapeHtml(topic.intro)}</p></div>${sections}</div>`;
  return layout({ title: topic.title, app, body, crumb: '专题专栏' });
}

export function leaderPage(leader: Leader, app: boolean): string {
  const body = `<div class="card"><div style="display:flex;gap:24px;flex-wrap:wrap">
<img src="${leaderPicture(leader)}" alt="" width="220" height="290" style="border-radius:4px">
<div style="flex:1;min-width:220px"><h2 class="title" style="text-align:left">${escapeHtml(leader.name)}</h2>
<p><b>职务：</b>星岚省人民政府${escapeHtml(leader.post)}</p><p><b>工作分工：</b>${escapeHtml(leader.duties)}</p></div></div>
<h3>个人简历</h3><div class="body"><p>${escapeHtml(leader.desc)}</p>${paragraphs(leader.resume)}</div></div>`;
  return layout({ title: leader.name, app, body, crumb: '领导之窗' });
}

export function leaderIndexPage(app: boolean): string {
  // The items carry no date, so linkList writes only the links, in the order of LEADERS.
  const body = `<div class="card"><h2 class="title">省政府领导</h2>${linkList(
    LEADERS.map((l) => ({ title: `${l.post}　${l.name}`, href: leaderPath(l) })),
  )}</div>`;
  return layout({ title: '省政府领导', app, body, crumb: '政务公开' });
}

export function interviewPage(item: Interview, app: boolean): string {
  // Skips attachments with an empty path, so an interview whose second entry alone is usable still
  // shows its picture. With no list, or only empty paths, the result is undefined and the image is
  // left out.
  const picture = item.attachList?.find((a) => a.filePath)?.filePath;
  // The flag is a string: '0' means announced and '1' live, and any other value is shown as ended.
  const state = item.interviewFlag === '0' ? '访谈预告' : item.interviewFlag === '1' ? '正在直播' : '已结束';
  // The transcript part depends on the same flag: an announced interview shows its comment, while
  // a live or ended one lists its question and answer pairs.
  const body = `<div class="card"><h2 class="title">${escapeHtml(item.title)}</h2>
${meta([`访谈时间：${item.start.dateTime.slice(0, 16)}`, `状态：${state}`])}
<table class="info"><tr><td class="k">访谈嘉宾</td><td>${escapeHtml(item.guests)}</td></tr><tr><td class="k">主办单位</td><td>${escapeHtml(item.onlineCompany)}</td></tr></table>
<div class="body">${picture ? `<img src="${picture}" alt="">` : ''}<p>${escapeHtml(item.propaganda)}</p></div>
<h3>文字实录</h3><div class="body qa">${
    item.interviewFlag === '0'
      ? `<p>${escapeHtml(item.comment)}</p>`
      : item.questions.map(([q, a]) => `<p class="q">${escapeHtml(q)}</p><p>${escapeHtml(a)}</p>`).join('')
  }</div></div>`;
  return layout({ title: item.title, app, body, crumb: '在线访谈' });
}

export function opinionPage(item: Opinion, app: boolean): string {
  // Status is a number here, unlike the string flag of interviews. This one value drives the state
  // label, its colour and the invitation to comment at the bottom; the result section depends only
  // on whether item.result has text.
  const open = item.status === 0;
  const body = `<div class="card"><h2 class="title">${escapeHtml(item.theme)}</h2>
${meta([`征集部门：${item.dept}`, `发布时间：${item.published.date}`])}
<table class="info"><tr><td class="k">征集时间</td><td>${item.begin.date} 至 ${item.end.date}</td></tr>
<tr><td class="k">征集状态</td><td><span class="tag${open ? '' : ' end'}">${open ? '征集中' : '已结束'}</span></td></tr></table>
<div class="body">${paragraphs(item.paragraphs)}</div>
${item.result ? `<h3>意见采纳情况</h3><div class="body"><p>${escapeHtml(item.result)}</p></div>` : ''}
${open ? '<h3>我要提意见</h3><p style="color:#999">请登录后在线提交您的意见建议。</p>' : ''}</div>`;
  return layout({ title: item.theme, app, body, crumb: '意见征集' });
}

export function casePage(item: Case, app: boolean): string {
  // Shows the finish time in full, seconds included, where the article and interview pages cut it
  // to the minute.
  const body = `<div class="card"><h2 class="title">${escapeHtml(item.ticketTitle)}</h2>
${meta([`工单编号：${item.ticketId}`, `办结时间：${item.finish.dateTime}`])}
<table class="info"><tr><td class="k">办理状态</td><td>${escapeHtml(item.status)}</td></tr><tr><td class="k">承办单位</td><td>${escapeHtml(item.dept)}</td></tr></table>
<h3>诉求内容</h3><div class="body"><p>${escapeHtml(item.appeal)}</p></div>
<h3>答复内容</h3><div class="body"><p>${escapeHtml(item.reply)}</p></div></div>`;
  return layout({ title: item.ticketTitle, app, body, crumb: '回应关切' });
}

/**
 * One list layout serves three kinds of item. The kind picks the title, the source list and the
 * detail address; cases are addressed by ticketId, the other two by id. Anything other than zxft
 * and myzj falls through to the cases.
 */
export function serviceListPage(kind: 'zxft' | 'myzj' | 'fkhy', store: Store, app: boolean): string {
  const [title, items] =
    kind === 'zxft'
      ? [
          '在线访谈',
          store.interviews.map((i) => ({
            title: i.title,
            href: `/zmhd/zxft/index_230.html?id=${i.id}`,
            date: i.start.date,
          })),
        ]
      : kind === 'myzj'
        ? [
            '意见征集',
            store.opinions.map((i) => ({
              title: i.theme,
              href: `/zmhd/myzj/index_206.html?id=${i.id}`,
              date: i.end.date,
            })),
          ]
        : [
            '回应关切',
            store.cases.map((i) => ({
              title: i.ticketTitle,
              href: `/zmhd/fkhy/index_10995.html?id=${i.ticketId}`,
              date: i.finish.date,
            })),
          ];
  // Lists at most the first 30 items, in store order. The title needs no escaping because it is
  // one of the three literals above.
  const body = `<div class="card"><h2 class="title">${title}</h2>${linkList(items.slice(0, 30))}</div>`;
  return layout({ title, app, body, crumb: '互动交流' });
}

export function guidePage(guide: ServiceGuide, app: boolean): string {
  // Labels are fixed text written as they stand, while the values come from the guide and are
  // escaped when the table is built. The order here is the order of the rows.
  const rows: [string, string][] = [
    ['实施主体', guide.dept],
    ['服务对象', guide.object],
    ['办理形式', guide.online ? '网上办理、窗口办理' : '窗口办理'],
    ['承诺时限', guide.timeLimit],
    ['收费标准', guide.fee],
    ['办理地点', guide.place],
    ['咨询电话', '12345'],
  ];
  // Materials get their numbers here, starting from 1, so the guide data must not number them
  // itself. The online button appears only when guide.online is set, in step with the row on how
  // to apply.
  const body = `<div class="card"><h2 class="title">${escapeHtml(guide.title)}</h2>
${meta([`事项编码：${guide.docNo}`, `区划：${guide.regionCode}`])}
<div class="body"><p>${escapeHtml(guide.abstract)}</p></div>
<table class="info">${rows.map(([k, v]) => `<tr><td class="k">${k}</td><td>${escapeHtml(v)}</td></tr>`).join('')}</table>
<h3>受理条件</h3><div class="body">${paragraphs(guide.conditions)}</div>
<h3>申请材料</h3><div class="body">${paragraphs(guide.materials.map((m, i) => `${i + 1}．${m}`))}</div>
<h3>办理流程</h3><div class="body"><p>${escapeHtml(guide.steps.join(' → '))}</p></div>
${guide.online ? '<p style="text-align:center"><a class="btn" href="/app/xlt/index.html">在线办理</a></p>' : ''}</div>`;
  // The breadcrumb already contains an escaped separator, which is one reason layout must not
  // escape it again.
  return layout({ title: guide.title, app, body, crumb: '政务服务 &gt; 办事指南' });
}

/**
 * Returns undefined for an unknown id and leaves the choice of answer to the caller; portalPage
 * and cityPage do the same.
 */
export function weixinPage(id: string, app: boolean): string | undefined {
  const item = WEIXIN_ARTICLES.find((w) => w.id === id);
  if (!item) return undefined;
  const body = `<div class="card"><h2 class="title">${escapeHtml(item.title)}</h2>${meta(['星岚发布'])}<div class="body">${paragraphs(item.paragraphs)}</div></div>`;
  return layout({ title: item.title, app, body, crumb: '星岚发布' });
}

export function portalPage(code: string, app: boolean): string | undefined {
  const page = PORTAL_PAGES.find((p) => p.code === code);
  if (!page) return undefined;
  // Compares by object identity, which works because page was found in this same array. The
  // current page is left out of its own list of neighbours.
  const others = linkList(
    PORTAL_PAGES.filter((p) => p !== page).map((p) => ({
      title: p.title,
      href: `/zjxl/${p.code}/index.html`,
    })),
  );
  const body = `<div class="card"><h2 class="title">${escapeHtml(page.title)}</h2><div class="body">${paragraphs(page.paragraphs)}</div><h3>走进星岚</h3>${others}</div>`;
  return layout({ title: page.title, app, body, crumb: '走进星岚' });
}

export function cityPage(code: string, store: Store, app: boolean): string | undefined {
  const city = CITIES.find((c) => c.code === code);
  if (!city) return undefined;
  // Filters by city name before cutting, so the page gets up to six matching stories and not the
  // matches among the first six. With none, the whole news section disappears, heading included.
  const news = (store.channels.get('szdt') ?? []).filter((a) => a.title.includes(city.name)).slice(0, 6);
  const body = `<div class="card"><img src="/upload/city/${city.code}.png" alt="" style="width:100%;border-radius:4px">
<h2 class="title">${escapeHtml(city.webName)}</h2><div class="body"><p>${escapeHtml(city.description)}</p></div>
<table class="info"><tr><td class="k">面积</td><td>${city.area}</td></tr><tr><td class="k">常住人口</td><td>${city.population}</td></tr><tr><td class="k">行政区划代码</td><td>${city.regionCode}</td></tr></table>
<h3>城市特色</h3><div class="body">${paragraphs(city.features)}</div>
${news.length ? `<h3>${escapeHtml(city.name)}动态</h3>${linkList(news.map(articleLink))}` : ''}</div>`;
  return layout({ title: city.webName, app, body, crumb: '市州概况' });
}

/**
 * Pairs of a heading and its paragraphs, in page order. The strings are plain text, since
 * documentPage escapes them. The numbering is part of the headings, and section five refers to
 * section eight for contact details, so inserting a section means updating both.
 */
const PRIVACY_SECTIONS: [string, string[]][] = [
  [
    '引言',
    [
      '星岚省人民政府APP（以下简称“本应用”）由星岚省人民政府办公厅主办、星岚省大数据中心承办。我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。',
      '请您在使用本应用前，仔细阅读并了解《星岚省人民政府APP隐私政策》（以下简称“本政策”）。',
    ],
  ],
  [
    '一、我们如何收集和使用您的个人信息',
    [
      '本应用提供新闻资讯、政务公开、互动交流和全文检索等服务。浏览上述内容无需注册，我们不会收集您的姓名、身份证号码等个人身份信息。',
      '为保障服务正常运行，我们会收集设备型号、操作系统版本和应用版本号等必要的设备信息，用于版本更新提示和故障排查。',
      '当您使用分享功能时，本应用会调用您设备上已安装的第三方应用，分享的内容仅包括文章标题、摘要和链接。',
    ],
  ],
  [
    '二、我们如何使用缓存和同类技术',
    [
      '为加快页面加载速度，本应用会在您的设备上缓存图片和您选择的频道订阅信息。您可以在“设置”中随时清空图片缓存。',
    ],
  ],
  [
    '三、我们如何共享、转让、公开披露您的个人信息',
    [
      '我们不会与任何公司、组织和个人共享您的个人信息，但法律法规另有规定或者获得您明确同意的除外。',
      '我们不会将您的个人信息转让给任何公司、组织和个人，也不会公开披露您的个人信息。',
    ],
  ],
  [
    '四、我们如何保护您的个人信息',
    [
      '我们采用符合业界标准的安全防护措施保护您提供的信息，防止数据遭到未经授权的访问、公开披露、使用、修改、损坏或丢失。',
      '如不幸发生个人信息安全事件，我们将按照法律法规的要求及时告知您，并向有关主管部门报告。',
    ],
  ],
  [
    '五、您的权利',
    [
      '您可以通过卸载本应用、清空缓存等方式删除本应用在您设备上保存的信息。您也可以通过本政策第八条所列方式联系我们，行使查阅、更正和删除个人信息的权利。',
    ],
  ],
  [
    '六、我们如何处理未成年人的个人信息',
    [
      '本应用主要面向成年人。若您是未满十四周岁的未成年人，请在监护人的陪同下阅读本政策，并在取得监护人同意后使用本应用。',
    ],
  ],
  [
    '七、本政策如何更新',
    ['本政策可能适时更新。政策更新后，我们会在本应用中发布更新后的版本，并在您再次使用时以弹窗形式提醒您。'],
  ],
  [
    '八、如何联系我们',
    [
      '如您对本政策有任何疑问、意见或建议，可拨打12345政务服务便民热线，或致函星岚省人民政府办公厅电子政务处（地址：云渡市岚江路一号），我们将在十五个工作日内予以答复。',
    ],
  ],
];

/**
 * Same shape as the privacy sections and rendered by the same function; here too the numbers are
 * typed into the headings.
 */
const AGREEMENT_SECTIONS: [string, string[]][] = [
  [
    '一、服务内容',
    ['星岚省人民政府APP向用户提供政务新闻、政府信息公开、政策文件查询、在线访谈、意见征集和全文检索等服务。'],
  ],
  [
    '二、使用规则',
    [
      '用户在使用本应用时，应当遵守国家法律法规，不得利用本应用制作、复制、发布、传播违法和不良信息。',
      '用户通过本应用参与意见征集等互动时，应当对所提交内容的真实性、合法性负责。',
    ],
  ],
  ['三、知识产权', ['本应用发布的原创内容，其著作权归星岚省人民政府办公厅所有。转载时请注明来源。']],
  [
    '四、免责声明',
    [
      '因网络状况、通信线路等不可抗力因素导致的服务中断或信息延迟，本应用不承担责任，但将尽力减少由此给用户造成的影响。',
    ],
  ],
  ['五、协议的修改', ['本协议的修改将在本应用中公布，修改后的协议自公布之日起生效。']],
  ['六、法律适用', ['本协议的订立、执行和解释均适用中华人民共和国法律。']],
];

/**
 * Shared frame for the two legal texts. It passes no breadcrumb, so the desktop form shows none
 * either.
 */
function documentPage(title: string, sections: [string, string[]][], app: boolean, updated: string): string {
  const body = `<div class="card"><h2 class="title">${escapeHtml(title)}</h2>${meta([`更新日期：${updated}`, '生效日期：自发布之日起'])}
${sections.map(([head, ps]) => `<h3>${escapeHtml(head)}</h3><div class="body">${paragraphs(ps)}</div>`).join('\n')}</div>`;
  return layout({ title, app, body });
}

export function privacyPage(store: Store, app: boolean): string {
  // The update date is 120 days before the store's today and so moves along with it. The user
  // agreement uses the same offset, which keeps the two dates equal.
  return documentPage('《星岚省人民政府APP隐私政策》', PRIVACY_SECTIONS, app, store.calendar.at(120).date);
}

export function agreementPage(store: Store, app: boolean): string {
  return documentPage('星岚省人民政府APP用户协议', AGREEMENT_SECTIONS, app, store.calendar.at(120).date);
}

export function xltPage(app: boolean): string {
  // Fixed text that goes into the list unescaped, so an entry containing an ampersand or angle
  // bracket would have to be written as HTML.
  const features = [
    ['社保医保', '社保查询、医保缴费、异地就医备案一站办'],
    ['公积金', '缴存查询、提取申请，租房提取即时到账'],
    ['证照办理', '电子证照亮证，驾驶证换证网上办'],
    ['一件事', '新生儿出生、企业开办等集成服务'],
  ];
  // The first button uses a custom URL scheme and does something only on a device where an app has
  // registered it; the download links below it are ordinary pages.
  const body = `<div class="card" style="text-align:center"><h2 class="title">星岚通</h2>
<p>星岚省政务服务移动端，让群众和企业办事“掌上办、指尖办”。</p>
<ul class="list" style="text-align:left">${features.map(([k, v]) => `<li><b>${k}</b><span>${v}</span></li>`).join('')}</ul>
<p><a class="btn" href="xinglantong://">打开星岚通</a></p>
<p><a class="btn" href="/app_manage/bbgl/android/download.html">安卓版下载</a><a class="btn" href="/app_manage/bbgl/ios/download.html">苹果版下载</a></p></div>`;
  return layout({ title: '星岚通', app, body, crumb: '政务服务' });
}

/**
 * The platform value chooses the displayed name and is also part of the image's file name, so a
 * new platform needs a matching picture as well.
 */
export function downloadPage(platform: 'ios' | 'android', version: string, app: boolean): string {
  const name = platform === 'ios' ? '苹果版' : '安卓版';
  const body = `<div class="card" style="text-align:center"><h2 class="title">星岚省人民政府APP${name}</h2>
${meta([`最新版本：${version}`])}<p>请使用手机扫描下方二维码或在应用商店搜索“星岚省人民政府”下载安装。</p>
<img src="/upload/thumb/download-${platform}.png" alt="" width="180"></div>`;
  return layout({ title: `星岚省人民政府APP${name}下载`, app, body });
}

export function hotlinePage(app: boolean): string {
  const body = `<div class="card"><h2 class="title">12345政务服务便民热线</h2>
<div class="body"><p>12345政务服务便民热线是各级政府设立的、由电话、网站、移动端等渠道组成的公共服务平台，全天候受理企业和群众的咨询、求助、投诉、举报和意见建议。</p>
<p>非紧急类政务服务事项均可拨打12345反映，热线将按照“接诉即办”要求，在规定时限内转交承办单位办理并答复。</p></div></div>`;
  return layout({ title: '12345政务服务便民热线', app, body, crumb: '互动交流' });
}

/**
 * Pages that try to leave their frame, for the article view's browser tests: one sets `top.location`,
 * one reaches the embedding page through `frameElement` and `parent`, one opens a new window that
 * reaches back through `opener`. Each says on itself what its attempt gave, so a test sees that the
 * button ran.
 */
export const FRAME_PROBES = {
  '/demo/frame/top.html': {
    title: '跳出框架测试',
    button: '跳转顶层页面',
    attempt: "top.location.href = '/demo/frame/escaped.html';",
  },
  '/demo/frame/parent.html': {
    title: '访问父页面测试',
    button: '改写父页面',
    attempt:
      "var host = window.frameElement ? window.frameElement.ownerDocument : parent.document; host.body.innerHTML = '<h1>页面已被框架改写</h1>'; host.title = '已改写';",
  },
  '/demo/frame/popup.html': {
    title: '新窗口测试',
    button: '打开新窗口',
    attempt: "if (!window.open('/demo/frame/opened.html', '_blank')) throw { name: 'blocked' };",
  },
} as const;

/**
 * The parameter type allows only keys of FRAME_PROBES, so the lookup cannot miss. A probe added to
 * that table needs no change here.
 */
export function frameProbePage(path: keyof typeof FRAME_PROBES, app: boolean): string {
  const { title, button, attempt } = FRAME_PROBES[path];
  // The attempt is pasted as source into the try block, so it must be complete statements ending
  // in a semicolon. The success text follows it directly: if the attempt throws, that line is
  // skipped and the catch shows the error's name. A blocked pop-up throws nothing by itself, which
  // is why that probe throws its own object with a name.
  const body = `<div class="card"><h2 class="title">${title}</h2>
<div class="body"><p><button type="button" class="btn" id="probe">${button}</button></p><p id="result">尚未尝试</p></div></div>
<script>
document.getElementById('probe').addEventListener('click', function () {
  var result = document.getElementById('result');
  try { ${attempt} result.textContent = '尝试已执行'; }
  catch (error) { result.textContent = '尝试被拒绝：' + (error && error.name); }
});
</script>`;
  return layout({ title, app, body });
}

/**
 * The window the pop-up probe opens: at once it tries to mark the app's page (a flag on its window and
 * a stored value) through `opener.parent`, then to send the app's tab elsewhere, and says on itself
 * what came of the marking.
 */
export function frameOpenedPage(app: boolean): string {
  // Marking and navigation sit in separate try blocks, so a refused marking does not prevent the
  // attempt to navigate. The outcome is stored before the navigation and written at the end, so a
  // failure there cannot replace it. Without an opener, host is empty: the first block reports
  // that by name and the second does nothing.
  const body = `<div class="card"><h2 class="title">新窗口</h2><p id="result">尚未尝试</p></div>
<script>
var result = document.getElementById('result');
var host = window.opener && window.opener.parent;
var outcome = '';
try {
  if (!host) throw { name: 'no opener' };
  host.framePopupFlag = true;
  host.localStorage.setItem('framePopupFlag', 'true');
  outcome = '已改写应用页面';
} catch (error) {
  outcome = '改写被拒绝：' + (error && error.name);
}
try {
  if (host) host.location.href = '/demo/frame/escaped.html';
} catch (error) {
  // refused: the marking's outcome says enough
}
result.textContent = outcome;
</script>`;
  return layout({ title: '新窗口', app, body });
}

/** Where the top-navigation probe tries to send the whole tab. */
export function frameEscapedPage(app: boolean): string {
  // Has no script and no link, only a fixed title. A test can tell from this page that a
  // navigation went through.
  return layout({
    title: '已离开应用',
    app,
    body: '<div class="card"><h2 class="title">已离开应用</h2></div>',
  });
}

/**
 * Takes no app flag and is always laid out for the desktop.
 */
export function homePage(store: Store): string {
  // A missing channel gives an empty list here, so the page still renders with its headings.
  const yw = (store.channels.get('yw') ?? []).slice(0, 10);
  const docs = (store.channels.get('zcwj') ?? []).slice(0, 6);
  // The guide links join their query with a plain ampersand, because linkList escapes the href;
  // escaping it here as well would break the address.
  const body = `<div class="card"><h3>${listChannel('yw').title}</h3>${linkList(yw.map(articleLink))}
<h3>${listChannel('zcwj').title}</h3>${linkList(docs.map(articleLink))}
<h3>办事指南</h3>${linkList(
    SERVICE_GUIDES.slice(0, 6).map((g) => ({
      title: g.title,
      href: `/handle_affairs_detail?item_detail_id=${g.docNo}&regionCode=${g.regionCode}`,
    })),
  )}</div>`;
  return layout({ title: '首页', app: false, body });
}

/**
 * Keeps the layout that was asked for, so a missing page opened in the app does not suddenly show
 * the desktop header.
 */
export function notFoundPage(app: boolean): string {
  return layout({
    title: '页面不存在',
    app,
    body: '<div class="card" style="text-align:center"><h2 class="title">抱歉，您访问的页面不存在</h2><p><a href="/">返回首页</a></p></div>',
  });
}

/**
 * Needs neither the store nor anything from the request, so it can be produced whatever state
 * those are in. It uses the desktop frame.
 */
export function serverErrorPage(): string {
  return layout({
    title: '服务器错误',
    app: false,
    body: '<div class="card" style="text-align:center"><h2 class="title">500 服务器内部错误</h2><p>系统繁忙，请稍后再试。</p></div>',
  });
}
