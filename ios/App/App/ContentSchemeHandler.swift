import Foundation
import WebKit

/// The pages' content origin inside the shell: qzpages://localhost, a scheme of its own answered
/// from the app's bundle, so pages never share the app's capacitor://localhost origin. Only the
/// files the build lists as pages' (public/content-files.json) are answered.
final class ContentSchemeHandler: NSObject, WKURLSchemeHandler {
    static let scheme = "qzpages"
    private let root = Bundle.main.bundleURL.appendingPathComponent("public")
    private lazy var listed: Set<String> = {
        guard
            let data = try? Data(contentsOf: root.appendingPathComponent("content-files.json")),
            let json = try? JSONSerialization.jsonObject(with: data) as? [String: Any],
            let revisions = json["revisions"] as? [String: Any]
        else { return [] }
        return Set(revisions.keys)
    }()

    func webView(_ webView: WKWebView, start urlSchemeTask: WKURLSchemeTask) {
        guard let url = urlSchemeTask.request.url, url.host == "localhost" else {
            return answer(urlSchemeTask, status: 404, type: "text/plain", body: Data())
        }
        let file = String(url.path.drop(while: { $0 == "/" }))
        guard !file.contains(".."), listed.contains(file),
              let body = try? Data(contentsOf: root.appendingPathComponent(file))
        else {
            return answer(urlSchemeTask, status: 404, type: "text/plain", body: Data())
        }
        answer(urlSchemeTask, status: 200, type: ContentSchemeHandler.type(of: file), body: body)
    }

    func webView(_ webView: WKWebView, stop urlSchemeTask: WKURLSchemeTask) {}

    private func answer(_ task: WKURLSchemeTask, status: Int, type: String, body: Data) {
        guard let url = task.request.url,
              let response = HTTPURLResponse(
                url: url,
                statusCode: status,
                httpVersion: "HTTP/1.1",
                headerFields: [
                    "Content-Type": type,
                    "Content-Length": String(body.count),
                    "Cache-Control": "no-cache",
                    "X-Content-Type-Options": "nosniff",
                ]
              )
        else { return }
        task.didReceive(response)
        task.didReceive(body)
        task.didFinish()
    }

    static func type(of file: String) -> String {
        switch (file as NSString).pathExtension.lowercased() {
        case "html", "htm": return "text/html; charset=utf-8"
        case "css": return "text/css; charset=utf-8"
        case "js": return "text/javascript; charset=utf-8"
        case "json": return "application/json"
        case "png": return "image/png"
        case "jpg", "jpeg": return "image/jpeg"
        case "gif": return "image/gif"
        case "webp": return "image/webp"
        case "svg": return "image/svg+xml"
        case "woff2": return "font/woff2"
        case "mp4": return "video/mp4"
        default: return "application/octet-stream"
        }
    }
}
