import Capacitor
import Flurry_iOS_SDK
import Foundation

/// The Flurry SDK behind the web app's "Flurry" plug-in: one method per channel method,
/// each reading the channel's argument map. Flurry is called on the main queue, in call order.
@objc(FlurryPlugin)
public class FlurryPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "FlurryPlugin"
    public let jsName = "Flurry"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "initializeFlurryBuilder", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "buildFlurryBuilder", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setReportLocation", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setIncludeBackgroundSessionsInMetrics", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setDataSaleOptOut", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setUserId", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setVersionName", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "logEventWithParameters", returnType: CAPPluginReturnPromise)
    ]

    private var builder: FlurrySessionBuilder?

    @objc func initializeFlurryBuilder(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            let builder = FlurrySessionBuilder()
            #if DEBUG
            _ = builder.build(logLevel: FlurryLogLevel.all)
            #endif
            self.builder = builder
            call.resolve()
        }
    }

    @objc func buildFlurryBuilder(_ call: CAPPluginCall) {
        guard let apiKey = call.getString("apiKey"), !apiKey.isEmpty else {
            call.reject("buildFlurryBuilder needs a non-empty apiKey")
            return
        }
        DispatchQueue.main.async {
            guard let builder = self.builder else {
                call.reject("buildFlurryBuilder needs initializeFlurryBuilder first")
                return
            }
            Flurry.startSession(apiKey: apiKey, sessionBuilder: builder)
            call.resolve()
        }
    }

    /// On iOS the app's location permission decides; the web app does not send this here.
    @objc func setReportLocation(_ call: CAPPluginCall) {
        call.resolve()
    }

    @objc func setIncludeBackgroundSessionsInMetrics(_ call: CAPPluginCall) {
        guard let include = call.getBool("includeBackgroundSessionsInMetrics") else {
            call.reject("setIncludeBackgroundSessionsInMetrics needs the boolean includeBackgroundSessionsInMetrics")
            return
        }
        DispatchQueue.main.async {
            Flurry.set(countBackgroundSessions: include)
            call.resolve()
        }
    }

    @objc func setDataSaleOptOut(_ call: CAPPluginCall) {
        guard let isOptOut = call.getBool("isOptOut") else {
            call.reject("setDataSaleOptOut needs the boolean isOptOut")
            return
        }
        DispatchQueue.main.async {
            FlurryCCPA.set(isDataSaleOptOut: isOptOut)
            call.resolve()
        }
    }

    @objc func setUserId(_ call: CAPPluginCall) {
        guard let userId = call.getString("userId") else {
            call.reject("setUserId needs the text userId")
            return
        }
        DispatchQueue.main.async {
            Flurry.set(userId: userId)
            call.resolve()
        }
    }

    @objc func setVersionName(_ call: CAPPluginCall) {
        guard let versionName = call.getString("versionName") else {
            call.reject("setVersionName needs the text versionName")
            return
        }
        DispatchQueue.main.async {
            Flurry.set(appVersion: versionName)
            call.resolve()
        }
    }

    /// Replies {value: code} with the SDK's status as the web app numbers it (0 to 6).
    @objc func logEventWithParameters(_ call: CAPPluginCall) {
        guard let eventId = call.getString("eventId"),
              let keysStr = call.getString("keysStr"),
              let valuesStr = call.getString("valuesStr") else {
            call.reject("logEventWithParameters needs the texts eventId, keysStr and valuesStr")
            return
        }
        guard let parameters = FlurryPlugin.pair(keysStr: keysStr, valuesStr: valuesStr) else {
            call.reject("logEventWithParameters: keysStr and valuesStr have different line counts (a key or value holds a line feed)")
            return
        }
        DispatchQueue.main.async {
            let status = Flurry.log(eventName: eventId, parameters: parameters)
            call.resolve(["value": FlurryPlugin.statusCode(Int(status.rawValue))])
        }
    }

    /// Keys and values travel as two line-feed separated texts, paired line by line;
    /// nil when their line counts differ.
    static func pair(keysStr: String, valuesStr: String) -> [String: String]? {
        if keysStr.isEmpty && valuesStr.isEmpty { return [:] }
        let keys = keysStr.components(separatedBy: "\n")
        let values = valuesStr.components(separatedBy: "\n")
        guard keys.count == values.count else { return nil }
        return Dictionary(zip(keys, values), uniquingKeysWith: { _, last in last })
    }

    /// The web app's code for each FlurryEventRecordStatus value, in the SDK's order: failed,
    /// recorded, unique count exceeded, params count exceeded, log count exceeded, logging
    /// delayed, analytics disabled, parameters mismatched. The web app has no "log count
    /// exceeded": that event was not recorded, so it answers failed (0).
    static let statusCodes = [0, 1, 2, 3, 0, 4, 5, 6]

    static func statusCode(_ sdkStatus: Int) -> Int {
        statusCodes.indices.contains(sdkStatus) ? statusCodes[sdkStatus] : 0
    }
}
